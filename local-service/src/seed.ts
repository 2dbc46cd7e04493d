export type SeedUser = {
  id: string;
  email: string;
  password: string;
  token: string;
  name: string;
  gender: 'mal' | 'fem';
  birthday: string;
};

/** A small cast that every scenario can rely on. */
export function seedUsers(): SeedUser[] {
  return [
    {
      id: '1001',
      email: 'alice@example.com',
      password: 'alice-password',
      token: 'token-alice',
      name: 'Alice',
      gender: 'fem',
      birthday: '1995-04-12',
    },
    {
      id: '1002',
      email: 'bruno@example.com',
      password: 'bruno-password',
      token: 'token-bruno',
      name: 'Bruno',
      gender: 'mal',
      birthday: '1992-09-03',
    },
    {
      id: '1003',
      email: 'chloe@example.com',
      password: 'chloe-password',
      token: 'token-chloe',
      name: 'Chloé',
      gender: 'fem',
      birthday: '1998-01-27',
    },
  ];
}
