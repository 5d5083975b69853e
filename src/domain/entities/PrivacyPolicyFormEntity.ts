/** One block of the privacy notice: its kind and its lines in both languages. */
export class PrivacyPolicyFormEntity {}
