// Demo data of the local test gateway: accounts a new user can sign in with.
export const DEMO_PHONE = '09120000000';
export const OTP_CODE = '12345';

/** Seeds the demo accounts; each area adds its own records through `extend`. */
export function demoUsers() {
  return [
    {
      phone: DEMO_PHONE,
      name: 'مریم',
      surname: 'احمدی',
      nationalCode: '0012345679',
      birthDate: '1370/01/15',
      folders: [
        {
          id: 'f-demo',
          fiscalId: 'A1B2C3',
          economicId: '10101010101',
          statusId: 10,
          guild: { id: 'g1', title: 'خرده فروشی', titleEn: 'Retail' },
          manualInnoFrom: 5000,
        },
      ],
    },
  ];
}
