/** The device's acceptance of the privacy notice, with the document itself. */
export class PrivacyPolicyEntity {}
