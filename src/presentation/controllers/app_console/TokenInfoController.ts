import { makeObservable, observable, runInAction } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { Controller } from '../../../framework/Controller';

const MASK = '••••••••';

/**
 * What the token page shows of a token: nothing when none is stored, else a mask and the last four characters.
 * A short token shows the mask alone, so no whole token ever reaches the screen.
 */
export function maskToken(token: string): string {
  if (token === '') return '';
  return token.length <= 4 ? MASK : MASK + token.slice(-4);
}

/** Whether tokens are stored, and a few device values. Only masked forms of the tokens are kept here. */
export class TokenInfoController extends Controller {
  accessToken = '';
  firebaseToken = '';

  constructor() {
    super();
    makeObservable(this, { accessToken: observable, firebaseToken: observable });
  }

  override onReady(): void {
    this.getData();
  }

  getData(): void {
    const access = maskToken(ShareData.getAccessToken());
    const push = maskToken(ShareData.getFirebaseToken());
    runInAction(() => {
      this.accessToken = access;
      this.firebaseToken = push;
    });
  }
}
