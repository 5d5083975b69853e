/*
 * Copies the route arguments of the confirmation page into observable fields once, at init, so the
 * page reads its own state and not the navigator.
 */
import { makeObservable, observable } from 'mobx';
import { Controller } from '../../../framework/Controller';
import { navigator } from '../../../framework/Navigator';

/**
 * A number or null also becomes "", so a crmRef of 12 would show as nothing.
 */
const text = (value: unknown) => (typeof value === 'string' ? value : '');

/** The page of an accepted complaint; an absent argument reads as "". */
export class AddComplainConfirmationController extends Controller {
  activeStep = 0;
  crmRef = '';
  caseNo = '';
  subject = '';

  constructor() {
    super();
    makeObservable(this, {
      activeStep: observable,
      crmRef: observable,
      caseNo: observable,
      subject: observable,
    });
  }

  override onInit(): void {
    const args = (navigator.arguments ?? {}) as Record<string, unknown>;
    this.crmRef = text(args.crmRef);
    this.caseNo = text(args.caseNo);
    this.subject = text(args.subject);
  }
}
