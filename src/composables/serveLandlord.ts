import { getMyScopes, type ServedLandlord } from '@/api/landlord'
import { useUserStore } from '@/store/user'
import { distinctScopeFunctions } from '@/utils/butlerScopes'

/** Makes a landlord the butler's chosen one and loads what it grants (nothing when that fails). */
export async function serveLandlord(landlord: ServedLandlord): Promise<void> {
  const user = useUserStore()
  // Stored first, so the scope request already speaks for this landlord.
  user.setButlerLandlord({ id: landlord.landlordId, nickname: landlord.landlordNickname })
  try {
    user.setButlerScopes(distinctScopeFunctions((await getMyScopes({ landlordId: landlord.landlordId })).data))
  } catch {
    user.setButlerScopes([])
  }
}
