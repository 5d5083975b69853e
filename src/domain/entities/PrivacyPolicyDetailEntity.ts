/** The document of the privacy notice: its title and blocks. */
export class PrivacyPolicyDetailEntity {}
