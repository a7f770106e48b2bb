/** A value of the database tree, as JSON. */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
