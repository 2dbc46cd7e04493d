export type SeedUser = {
  id: string;
  email: string;
  password: string;
  token: string;
  name: string;
  /** Absent for an account whose registration left it out. */
  gender?: 'mal' | 'fem';
  birthday: string;
  /** Server tags the account starts with. */
  tags?: string[];
  thumbnail?: string;
  thumbnailVideo?: string;
  /** The profile's "about" text. */
  about?: string;
  /** Language codes of the profile, absent until the app fills them. */
  languages?: string[];
  /** Where the person lives, once known. */
  country?: string;
  city?: string;
  latitude?: number;
  longitude?: number;
};

/**
 * A small cast that every scenario can rely on. They hold a membership: none carries
 * "membership", the mark of who may still buy one.
 */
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
    {
      id: '1004',
      email: 'dario@example.com',
      password: 'dario-password',
      token: 'token-dario',
      name: 'Dario',
      gender: 'mal',
      birthday: '1990-06-18',
      // Live now, with a video avatar.
      tags: ['streamer', 'streamer.live'],
      thumbnail: 'dario-photo.jpg',
      thumbnailVideo: 'dario-avatar.mp4',
    },
    {
      id: '1005',
      email: 'elena@example.com',
      password: 'elena-password',
      token: 'token-elena',
      name: 'Elena',
      gender: 'fem',
      birthday: '1993-11-02',
      tags: ['dialogs.messages.promoter'],
      thumbnail: 'elena-photo.jpg',
    },
    {
      id: '1006',
      email: 'farid@example.com',
      password: 'farid-password',
      token: 'token-farid',
      name: 'Farid',
      gender: 'mal',
      birthday: '1996-03-09',
      // Waits for moderation.
      tags: ['unapproved'],
    },
    {
      id: '1007',
      email: 'gina@example.com',
      password: 'gina-password',
      token: 'token-gina',
      name: 'Gina',
      gender: 'fem',
      birthday: '1995-05-21',
      // Holds the 60 seeded contacts (seeds/contactsSeed.ts).
    },
    // Accounts that each miss one piece of their registration data (see completeAccounts).
    {
      id: '1008',
      email: 'hana@example.com',
      password: 'hana-password',
      token: 'token-hana',
      name: 'Hana',
      gender: 'fem',
      birthday: '1994-08-21',
    },
    {
      id: '1009',
      email: 'wren@example.com',
      password: 'wren-password',
      token: 'token-wren',
      name: 'Wren',
      gender: 'mal',
      birthday: '1991-02-14',
    },
    {
      id: '1010',
      email: 'yara@example.com',
      password: 'yara-password',
      token: 'token-yara',
      name: 'Yara',
      birthday: '1997-12-05',
    },
  ];
}
