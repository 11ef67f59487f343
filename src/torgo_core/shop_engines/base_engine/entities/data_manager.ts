/** Conversions between entities and JSON. */
export class OsDataManager {}
