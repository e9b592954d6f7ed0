// A small, fixed world: what the stand-in answers with until a test changes it.

/** A token pair the stand-in issued; a reference token is good for one refresh. */
export interface IssuedTokens {
  accessToken: string;
  referenceToken: string;
  memberId: string;
  refreshed: boolean;
}

export interface Fixtures {
  banks: { value: string; name: string; name_th: string }[];
  /** Every pair issued so far, oldest first. */
  tokens: IssuedTokens[];
}

export function createFixtures(): Fixtures {
  return {
    banks: [
      { value: '', name: 'Select bank', name_th: 'เลือกธนาคาร' },
      { value: '002', name: 'Bangkok Bank', name_th: 'ธนาคารกรุงเทพ' },
      { value: '004', name: 'Kasikornbank', name_th: 'ธนาคารกสิกรไทย' },
      { value: '014', name: 'Siam Commercial Bank', name_th: 'ธนาคารไทยพาณิชย์' },
      { value: '025', name: 'Bank of Ayudhya', name_th: 'ธนาคารกรุงศรีอยุธยา' },
    ],
    // A member signed in before the run: Somchai's first pair.
    tokens: [
      {
        accessToken: 'access-M100001-1',
        referenceToken: 'reference-M100001-1',
        memberId: 'M100001',
        refreshed: false,
      },
    ],
  };
}
