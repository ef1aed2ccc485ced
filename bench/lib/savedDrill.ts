/** The saved drill the write benchmarks store over and over, its `i`-th edit by `uid`. */
export function savedDrill(i: number, uid: string): Record<string, unknown> {
  return {
    name: `Drill ${i}`,
    notes: 'Reaction to colours, 30 s sets',
    username: uid,
    tags: ['colours', 'reaction'],
    timestamp: 1_700_000_000_000 + i,
  };
}
