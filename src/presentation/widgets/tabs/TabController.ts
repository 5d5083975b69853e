import { action, makeObservable, observable } from 'mobx';

/** Two pages of a report screen: the form (0) and the member's history (1). */
export class TabController {
  index = 0;
  constructor() {
    makeObservable(this, { index: observable, animateTo: action });
  }
  animateTo(index: number): void {
    this.index = index;
  }
}
