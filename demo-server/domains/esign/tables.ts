// Who the stand-in e-sign service has authorised for online signing.

/** E-sign user types: a person or an enterprise. */
export const PERSON = 2
export const ENTERPRISE = 1

export interface ESignAuthorisation {
  userId: number
  userType: number
}

export interface EsignTables {
  authorised: ESignAuthorisation[]
}

type WithEsign = { esign: EsignTables }

export function isAuthorised(db: WithEsign, userId: number, userType: number): boolean {
  return db.esign.authorised.some((a) => a.userId === userId && a.userType === userType)
}
