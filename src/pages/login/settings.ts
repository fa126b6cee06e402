// Settings of the sign-in pages (Vite environment variables):
// - VITE_SMS_SAMPLE_NUMBER: the sample mobile number that the static SMS page shows; default "13812345678".
// The policy addresses are the ones the privacy prompt links to (legalDocuments).
export const smsSampleNumber = import.meta.env.VITE_SMS_SAMPLE_NUMBER || '13812345678';
