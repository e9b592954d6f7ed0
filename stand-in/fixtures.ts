// A small, fixed world: what the stand-in answers with until a test changes it.

export interface Fixtures {
  banks: { value: string; name: string; name_th: string }[];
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
  };
}
