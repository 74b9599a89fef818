/** A style table as `StyleSheet.create` takes and returns it. */
type StyleTable = Record<string, unknown>;

/**
 * `create` that compiles each entry of a table the first time it is read instead of at once.
 * react-native-web's `create` turns every entry into CSS rules and inserts them into the page
 * when the module holding the table loads; a screen's tables are read only when it draws, so
 * the launch no longer pays for the rules of every screen and kit component in its script.
 * The entries stay the objects given (compiled ones are found by identity), enumerable, and
 * assignable.
 */
export function compileOnFirstRead(compile: (table: StyleTable) => StyleTable) {
  return function create<Table extends StyleTable>(table: Table): Table {
    const lazy = {} as Table;
    for (const key of Object.keys(table)) {
      const define = (value: unknown) =>
        Object.defineProperty(lazy, key, { value, enumerable: true, writable: true });
      Object.defineProperty(lazy, key, {
        enumerable: true,
        configurable: true,
        get() {
          const style = table[key];
          compile({ [key]: style });
          define(style);
          return style;
        },
        set: define,
      });
    }
    return lazy;
  };
}
