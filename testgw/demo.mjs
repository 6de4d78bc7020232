// Demo data of the local test gateway: accounts a new user can sign in with, one for each way the
// applicant information can send a user on.
export const DEMO_PHONE = '09120000000';
export const OTP_CODE = '12345';

/** A folder awaiting the administrator's approval. */
export const PENDING_PHONE = '09120000001';
/** Signed up, no fiscal folder yet. */
export const NO_FOLDER_PHONE = '09120000002';

/** Accounts whose applicant information tries one case of the fiscal folder rule each. */
export const FIXTURE_PHONES = {
  firstFolderWithoutEconomicId: '09120000003',
  statusIdAbsent: '09120000004',
  status5: '09120000005',
  approvedBare: '09120000006',
  firstOfSeveralUnapproved: '09120000007',
  statusIdAsText: '09120000008',
};

export const DEMO_GUILDS = [
  { id: 'g1', title: 'خرده فروشی', titleEn: 'Retail' },
  { id: 'g2', title: 'طلا و جواهر', titleEn: 'Gold and jewellery' },
  { id: 'g3', title: 'بیمه', titleEn: 'Insurance' },
  { id: 'g4', title: 'خدمات', titleEn: 'Services' },
];

const retail = () => ({ ...DEMO_GUILDS[0] });
const approved = (id, fiscalId, economicId, manualInnoFrom = 5000) => ({
  id,
  fiscalId,
  economicId,
  statusId: 10,
  guild: retail(),
  manualInnoFrom,
});

/** Seeds the demo accounts; each area adds its own records. */
export function demoUsers() {
  return [
    {
      phone: DEMO_PHONE,
      name: 'مریم',
      surname: 'احمدی',
      nationalCode: '0012345679',
      birthDate: '1370/01/15',
      folders: [approved('f-demo', 'A1B2C3', '10101010101')],
    },
    {
      phone: PENDING_PHONE,
      name: 'علی',
      surname: 'رضایی',
      folders: [
        {
          id: 'f-pending',
          fiscalId: 'P1N2D3',
          economicId: '20202020202',
          statusId: 1,
          guild: retail(),
          manualInnoFrom: 1000,
        },
      ],
    },
    { phone: NO_FOLDER_PHONE, name: 'سارا', surname: 'کریمی', folders: [] },
    {
      phone: FIXTURE_PHONES.firstFolderWithoutEconomicId,
      name: 'رضا',
      surname: 'محمدی',
      folders: [
        { id: 'f-3a', fiscalId: 'N0E1C0', statusId: 10, guild: retail() },
        approved('f-3b', 'B3C4D5', '30303030303'),
      ],
    },
    {
      phone: FIXTURE_PHONES.statusIdAbsent,
      name: 'نرگس',
      surname: 'حسینی',
      folders: [{ id: 'f-4', fiscalId: 'S4T5U6', economicId: '40404040404', guild: retail() }],
    },
    {
      phone: FIXTURE_PHONES.status5,
      name: 'حمید',
      surname: 'نوری',
      folders: [{ id: 'f-5', fiscalId: 'S5T5U5', economicId: '50505050505', statusId: 5, guild: retail() }],
    },
    {
      // Approved, without a guild, names or a first invoice number: the stored values stay.
      phone: FIXTURE_PHONES.approvedBare,
      folders: [{ id: 'f-6', fiscalId: 'b6c7d8', economicId: '60606060606', statusId: 10 }],
    },
    {
      phone: FIXTURE_PHONES.firstOfSeveralUnapproved,
      name: 'لیلا',
      surname: 'صادقی',
      folders: [
        { id: 'f-7a', fiscalId: 'U7V8W9', economicId: '70707070707', statusId: 5, guild: retail() },
        approved('f-7b', 'X7Y8Z9', '70707070708'),
      ],
    },
    {
      phone: FIXTURE_PHONES.statusIdAsText,
      name: 'امید',
      surname: 'جعفری',
      folders: [
        { id: 'f-8', fiscalId: 'T8X9T0', economicId: '80808080808', statusId: '10', guild: retail() },
      ],
    },
  ];
}
