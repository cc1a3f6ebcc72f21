import type { ServedLandlord } from '@/api/landlord'

/** The name a landlord card shows: the nickname, else "房东 <id>". */
export const landlordName = (l: ServedLandlord) => l.landlordNickname || `房东 ${l.landlordId}`
