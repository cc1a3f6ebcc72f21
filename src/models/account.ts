// Rules of the account pages: what a name, an ID number, a password and a new
// phone number must look like, and how a phone number is shown half hidden.

/** 2 to 10 ASCII letters or CJK ideographs, tested as typed (a blank fails). */
const REAL_NAME = /^[a-zA-Z\u4e00-\u9fa5]{2,10}$/
/** 15 digits, 18 digits, or 17 digits and a final X. */
const ID_NUMBER = /^(\d{15}|\d{18}|\d{17}[Xx])$/
/** Mainland mobile: 11 digits, 1 then 3-9. */
const NEW_PHONE = /^1[3-9]\d{9}$/

export const realNamePasses = (name: string): boolean => REAL_NAME.test(name)
export const idNumberPasses = (id: string): boolean => ID_NUMBER.test(id)
export const newPhonePasses = (phone: string): boolean => NEW_PHONE.test(phone)

/** At least 8 characters with a letter and a digit among them. */
export function passwordPasses(password: string): boolean {
  return password.length >= 8 && /[A-Za-z]/.test(password) && /\d/.test(password)
}

/** The first run of 11 digits as 3 digits, "****" and the last 4; other text unchanged. */
export function maskPhone(phone: string | null | undefined): string {
  if (!phone) return ''
  return phone.replace(/\d{11}/, (run) => `${run.slice(0, 3)}****${run.slice(7)}`)
}

