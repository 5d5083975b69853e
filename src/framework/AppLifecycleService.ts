import { appLifecyclePort } from '../platform/appLifecycle/AppLifecycle';
import { navigator } from './Navigator';

export interface LifecycleObserver {
  onResume?(): void;
  onPause?(): void;
}

/** Sends resume and pause to the objects that observe them; observing twice does not double the calls. */
export class AppLifecycleService {
  private readonly observers = new Set<LifecycleObserver>();
  private started = false;

  /** Listens to the platform once: resume, pause and the back button, which the navigator alone handles. */
  start(): void {
    if (this.started) return;
    this.started = true;
    const port = appLifecyclePort.get();
    port.onResume(() => this.each((o) => o.onResume?.()));
    port.onPause(() => this.each((o) => o.onPause?.()));
    port.onBackButton(() => navigator.handleSystemBack());
    navigator.onExit(() => port.exitApp());
  }

  observe(o: LifecycleObserver): void {
    this.observers.add(o);
  }

  unobserve(o: LifecycleObserver): void {
    this.observers.delete(o);
  }

  /** @internal also used by tests */
  emit(event: 'resume' | 'pause'): void {
    this.each((o) => (event === 'resume' ? o.onResume?.() : o.onPause?.()));
  }

  private each(fn: (o: LifecycleObserver) => void): void {
    for (const o of [...this.observers]) fn(o);
  }
}

export const appLifecycle = new AppLifecycleService();
