// The whole lower-cased text: a local part (dot-joined words, or a quoted text), "@", and a domain (a
// bracketed dotted quad, or dot-ended labels and a last label of two or more letters).
const emailPattern =
  /^(?:[^<>()[\]\\.,;:\s@"]+(?:\.[^<>()[\]\\.,;:\s@"]+)*|"[^\n\r\u2028\u2029]+")@(?:\[\d{1,3}\.\d{1,3}\.\d{1,3}\.\d{1,3}\]|(?:[a-z0-9-]+\.)+[a-z]{2,})$/;

export const minMobileLength = 7;
export const maxMobileLength = 15;

/** The field rules of the contact-details form: each gives the error text, or none. */
export const InputValidators = {
  validateEmail(text: string | undefined): string | undefined {
    if (!text) return "Email can't be empty";
    return emailPattern.test(text.toLowerCase()) ? undefined : 'Enter valid email address';
  },

  validateMobile(text: string | undefined): string | undefined {
    if (!text) return "Mobile number can't be empty";
    return text.length >= minMobileLength && /^\d+$/.test(text) ? undefined : 'Enter valid mobile number';
  },

  /** The code itself: a plus sign and one to four digits. */
  validateCountyCode(code: string | undefined): string | undefined {
    if (!code) return "Country code can't be empty";
    return /^\+\d{1,4}$/.test(code) ? undefined : 'Enter valid country code';
  },
};
