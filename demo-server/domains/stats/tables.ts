// The landlords' business figures that the landlord centres show.

export interface LandlordFigures {
  /** The landlord's user id. */
  landlordId: number
  contracts: { totalCount: number; pendingSignCount: number; effectiveCount: number }
  /** Bills received so far. */
  billCount: number
}

export interface StatsTables {
  figures: LandlordFigures[]
}
