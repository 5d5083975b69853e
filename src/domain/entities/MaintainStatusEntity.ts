/** One maintenance status: a single system of the app, or the whole service. */
export class MaintainStatusEntity {}
