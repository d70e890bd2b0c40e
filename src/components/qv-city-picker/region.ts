/** Request of `findRegion`: 0 for the provinces, else the `regionId` whose children are wanted. */
export interface RegionQuery {
  parentId: number | string
}

/** One region of the server's tree; other fields of the reply are not read. */
export interface RegionNode {
  /** sent back unchanged as `parentId` */
  regionId: number | string
  localName: string
}

/**
 * What `onConfirm` reports: a city of its province and a district of its city; for a city
 * without districts, `area` is the city itself (the deepest region).
 */
export interface RegionPick {
  province: RegionNode
  city: RegionNode
  area: RegionNode
}
