import { Controller } from '../../../framework/Controller';

/** The controller type of the maintenance panel that a main-page tab shows in place of its content. */
export class MaintainForMainController extends Controller {}
