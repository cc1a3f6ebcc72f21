// The landlords' business figures that the landlord centres show.

export interface LandlordFigures {
  /** The landlord's user id. */
  landlordId: number
  /** Bills received so far. */
  billCount: number
}

export interface StatsTables {
  figures: LandlordFigures[]
}
