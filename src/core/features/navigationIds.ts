/** A feature's table of navigation identifiers, keyed by upper snake case names. */
export type NavigationIdTable = Readonly<Record<string, string>>;
