import { action, makeObservable, observable } from 'mobx';
import { ShareData } from '../../../core/services/ShareData';
import { biometricsPort, type BiometricKind, type Biometrics } from '../../../platform/biometrics/Biometrics';
import { BIO_SUCCESS, BIO_UNSUCCESS, PinCodeType } from './PinCodeType';

export const PIN_LENGTH = 6;
export const BIOMETRIC_REASON = 'Authenticate to access the app';

export interface PinCodeOptions {
  pinCodeType: PinCodeType;
  onCompleted: (value: string) => void;
  /** asks the biometrics question; answers true (accept), false (skip) or undefined (closed by a tap outside) */
  askBiometrics: () => Promise<boolean | undefined>;
  biometrics?: () => Biometrics;
}

/** The owner's handle on a pad's state, so that it can clear the pad. */
export class PinCodeKey {
  currentState: PinCodeState | null = null;
}

/** The pad's digits and its biometric steps; the view draws it. */
export class PinCodeState {
  digits: string[] = [];
  isCompleted = false;
  isBiometricAvailable = false;
  private biometricChecked = false;

  constructor(public options: PinCodeOptions) {
    makeObservable<PinCodeState>(this, {
      digits: observable,
      isCompleted: observable,
      isBiometricAvailable: observable,
      setPinCode: action,
      clear: action,
    });
  }

  private get biometrics(): Biometrics {
    return (this.options.biometrics ?? (() => biometricsPort.get()))();
  }

  /** A key of the pad: a digit, "DEL" or "CLEAR". The code is reported once, when the sixth digit arrives. */
  setPinCode(key: string): void {
    if (key === 'CLEAR') {
      this.isCompleted = false;
      this.digits = [];
      return;
    }
    if (key === 'DEL') {
      if (this.digits.length === 0) return;
      this.isCompleted = false;
      this.digits = this.digits.slice(0, -1);
      return;
    }
    if (!/^\d$/.test(key)) return;
    if (this.digits.length < PIN_LENGTH) this.digits = [...this.digits, key];
    if (this.digits.length === PIN_LENGTH && !this.isCompleted) {
      this.isCompleted = true;
      this.options.onCompleted(this.digits.join(''));
    }
  }

  clear(): void {
    this.isCompleted = false;
    this.digits = [];
  }

  /** After the pad's first frame, once: the question, the device's capability, then the first prompt. */
  async checkBiometric(): Promise<void> {
    if (this.biometricChecked) return;
    this.biometricChecked = true;
    if (this.options.pinCodeType !== PinCodeType.AUTHEN_PIN_CODE) return;
    if (!(await this.checkPermissionBio())) return;
    try {
      if (!(await this.biometrics.canCheckBiometrics())) return;
      if ((await this.getAvailableBiometrics()).length === 0) return;
    } catch {
      return;
    }
    action(() => (this.isBiometricAvailable = true))();
    await this.authenticate();
  }

  /** Whether the user allows biometrics; asks once for a signed-in user who has not answered. */
  async checkPermissionBio(): Promise<boolean> {
    if (ShareData.isLogin() && ShareData.isFirstBiometrics()) return ShareData.isUseBiometrics();
    const answer = await this.options.askBiometrics();
    // A tap outside gives no answer: nothing is stored and the question comes again next time.
    if (answer === undefined) return false;
    await ShareData.setUseBiometrics(answer);
    await ShareData.setIsFirstBiometrics(true);
    return answer;
  }

  getAvailableBiometrics(): Promise<BiometricKind[]> {
    return this.biometrics.getAvailableBiometrics();
  }

  async authenticate(): Promise<void> {
    let ok = false;
    try {
      ok = await this.biometrics.authenticate(BIOMETRIC_REASON);
    } catch (error) {
      console.log('Error during biometric authentication: ', error);
    }
    this.options.onCompleted(ok ? BIO_SUCCESS : BIO_UNSUCCESS);
  }
}
