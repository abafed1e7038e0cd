// @react-native-firebase/firestore without its native module: the modular query interface over
// documents held in memory (`__collections`, path to id to fields), keeping Firestore's rules
// that matter to the app: a start-after cursor is a snapshot of the previous page, "!=" and
// orderBy leave out documents that lack the field, and updates merge into a document that must
// exist.
type Fields = Record<string, unknown>;
type Constraint =
  | { type: 'orderBy'; field: string; direction: 'asc' | 'desc' }
  | { type: 'limit'; count: number }
  | { type: 'startAfter'; snapshot: { id: string } }
  | { type: 'where'; field: string; op: string; value: unknown };
interface FakeQuery {
  path: string;
  constraints: Constraint[];
}

jest.mock('@react-native-firebase/firestore', () => {
  const collections = new Map<string, Map<string, Fields>>();
  const docsOf = (path: string) => {
    if (!collections.has(path)) collections.set(path, new Map());
    return collections.get(path)!;
  };
  const snapshotOf = (id: string, fields: Fields) => ({ id, data: () => ({ ...fields }) });
  const run = ({ path, constraints }: FakeQuery) => {
    let rows = [...docsOf(path).entries()].map(([id, fields]) => ({ id, fields }));
    for (const c of constraints) {
      if (c.type === 'where' && c.op === '!=') {
        rows = rows.filter((r) => c.field in r.fields && r.fields[c.field] !== c.value);
      }
    }
    const order = constraints.find((c) => c.type === 'orderBy');
    if (order?.type === 'orderBy') {
      rows = rows.filter((r) => order.field in r.fields);
      const sign = order.direction === 'desc' ? -1 : 1;
      rows.sort(
        (a, b) => sign * String(a.fields[order.field]).localeCompare(String(b.fields[order.field])),
      );
    }
    // A later cursor replaces an earlier one, as in Firestore.
    const after = constraints.findLast((c) => c.type === 'startAfter');
    if (after?.type === 'startAfter')
      rows = rows.slice(rows.findIndex((r) => r.id === after.snapshot.id) + 1);
    const max = constraints.find((c) => c.type === 'limit');
    if (max?.type === 'limit') rows = rows.slice(0, max.count);
    return rows.map((r) => snapshotOf(r.id, r.fields));
  };
  return {
    __collections: collections,
    getFirestore: jest.fn(() => ({})),
    collection: jest.fn((_db: unknown, ...segments: string[]) => ({
      path: segments.join('/'),
      constraints: [],
    })),
    doc: jest.fn((parent: FakeQuery, id: string) => ({ parent: parent.path, id })),
    query: jest.fn((base: FakeQuery, ...constraints: Constraint[]) => ({
      path: base.path,
      constraints: [...base.constraints, ...constraints],
    })),
    orderBy: (field: string, direction: 'asc' | 'desc' = 'asc') => ({
      type: 'orderBy',
      field,
      direction,
    }),
    limit: (count: number) => ({ type: 'limit', count }),
    startAfter: (snapshot: { id: string }) => ({ type: 'startAfter', snapshot }),
    where: (field: string, op: string, value: unknown) => ({ type: 'where', field, op, value }),
    getDocs: jest.fn(async (q: FakeQuery) => ({ docs: run(q) })),
    getCountFromServer: jest.fn(async (q: FakeQuery) => ({
      data: () => ({ count: run(q).length }),
    })),
    updateDoc: jest.fn(async (ref: { parent: string; id: string }, fields: Fields) => {
      const docs = docsOf(ref.parent);
      if (!docs.has(ref.id)) throw new Error(`firestore/not-found: ${ref.id}`);
      docs.set(ref.id, { ...docs.get(ref.id), ...fields });
    }),
    deleteDoc: jest.fn(async (ref: { parent: string; id: string }) => {
      docsOf(ref.parent).delete(ref.id);
    }),
  };
});
