/** A JSON value as the database keeps it. */
export type Json = string | number | boolean | null | Json[] | { [key: string]: Json };
/** One record of a collection. */
export type JsonRow = { [key: string]: Json };
