import type { Compilable, CompiledQuery, Kysely } from 'kysely';

/**
 * A query built and compiled once, then run with new values: Kysely otherwise rebuilds and
 * recompiles its tree on every call, which costs more than a lookup by key takes to run.
 * `build` writes each value as `slot(name)`; the compiled SQL keeps a placeholder there.
 */
export class ReusableQuery<DB, Row, Name extends string> {
  private readonly compiled = new Map<string, CompiledQuery<Row>>();
  private readonly marks: ReadonlyMap<string, Name>;

  constructor(
    names: readonly Name[],
    private readonly build: (db: Kysely<DB>, slot: (name: Name) => string) => Compilable<Row>,
  ) {
    // Values no caller can send (they hold a NUL), so a slot cannot be mistaken for data.
    this.marks = new Map(names.map((name) => [`\u0000slot:${name}`, name]));
  }

  async run(db: Kysely<DB>, values: Readonly<Record<Name, unknown>>): Promise<Row[]> {
    const compiled = this.compiledFor(db);
    const parameters = compiled.parameters.map((p) => {
      const name = typeof p === 'string' ? this.marks.get(p) : undefined;
      return name === undefined ? p : values[name];
    });
    const result = await db.executeQuery<Row>({ ...compiled, parameters });
    return result.rows;
  }

  private compiledFor(db: Kysely<DB>): CompiledQuery<Row> {
    // One compiled form per SQL dialect in use (the adapter's class names it).
    const key = db.getExecutor().adapter.constructor.name;
    let compiled = this.compiled.get(key);
    if (!compiled) {
      compiled = this.build(db, (name) => `\u0000slot:${name}`).compile();
      const missing = [...this.marks.keys()].filter((m) => !compiled?.parameters.includes(m));
      if (missing.length > 0) throw new Error(`query compiled without its slots: ${missing}`);
      this.compiled.set(key, compiled);
    }
    return compiled;
  }
}
