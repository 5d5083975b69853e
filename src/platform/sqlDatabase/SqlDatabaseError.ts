/** A failure reported by the SQLite layer itself (bad SQL, a missing table, a constraint, a closed connection). */
export class SqlDatabaseError extends Error {
  override readonly name = 'SqlDatabaseError';

  /** Wraps what the engine threw, keeping its text. */
  static from(error: unknown): SqlDatabaseError {
    if (error instanceof SqlDatabaseError) return error;
    const message = error instanceof Error ? error.message : String(error);
    return new SqlDatabaseError(message, { cause: error });
  }
}
