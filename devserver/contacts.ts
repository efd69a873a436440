// The demo address book that the web app reads in place of a phone's contacts:
// GET /_dev/contacts answers { contacts: [...] } in the shape the app keeps device contacts in.
// Some entries are seeded people (their numbers as seed.ts gives them, written the way a
// phone's address book writes them), some are people without an account, one has no given
// name and one holds only a service number that cannot be dialled as a person's.
import { sendJson, type Service } from './http';

type DemoContact = {
  recordID: string;
  givenName?: string;
  familyName?: string;
  displayName?: string;
  phoneNumbers: { label: string; number: string }[];
};

export const DEMO_ADDRESS_BOOK: readonly DemoContact[] = [
  {
    recordID: 'demo-1',
    givenName: 'Avery',
    familyName: 'Lund',
    phoneNumbers: [{ label: 'mobile', number: '(605) 555-1000' }],
  },
  {
    recordID: 'demo-2',
    givenName: 'Jordan',
    familyName: 'Whitehorse',
    phoneNumbers: [{ label: 'mobile', number: '605-555-1001' }],
  },
  {
    recordID: 'demo-3',
    givenName: 'Sofia',
    familyName: 'Ramirez',
    phoneNumbers: [{ label: 'home', number: '+1 605 555 1006' }],
  },
  {
    recordID: 'demo-4',
    givenName: 'Grace',
    familyName: 'Nakamura',
    phoneNumbers: [
      { label: 'mobile', number: '6055551008' },
      { label: 'work', number: '(605) 555-4108' },
    ],
  },
  {
    recordID: 'demo-5',
    givenName: 'Noah',
    familyName: 'Two Bulls',
    phoneNumbers: [{ label: 'mobile', number: '+16055551011' }],
  },
  {
    recordID: 'demo-6',
    givenName: 'Mom',
    phoneNumbers: [{ label: 'mobile', number: '(605) 555-3001' }],
  },
  {
    recordID: 'demo-7',
    givenName: 'Dr.',
    familyName: 'Patel',
    phoneNumbers: [{ label: 'work', number: '605.555.3002' }],
  },
  {
    recordID: 'demo-8',
    givenName: 'Tyler',
    familyName: 'Brandt',
    phoneNumbers: [{ label: 'mobile', number: '(605) 555-3003' }],
  },
  {
    recordID: 'demo-9',
    givenName: 'abby',
    familyName: 'Cole',
    phoneNumbers: [{ label: 'mobile', number: '605 555 3004' }],
  },
  {
    recordID: 'demo-10',
    displayName: 'Hat Creek Coffee',
    phoneNumbers: [{ label: 'work', number: '(605) 555-3005' }],
  },
  {
    recordID: 'demo-11',
    givenName: 'Tyler',
    familyName: 'Brandt (work)',
    phoneNumbers: [{ label: 'work', number: '605-555-3003' }],
  },
  {
    recordID: 'demo-12',
    givenName: 'Voicemail',
    phoneNumbers: [{ label: 'other', number: '*86' }],
  },
];

export const demoContacts = (): Service => ({
  prefix: '/_dev/contacts',
  handle(req, res) {
    if (req.method !== 'GET' || req.path !== '/') {
      sendJson(res, 404, { message: `No dev endpoint ${req.method} ${req.fullPath}` });
      return;
    }
    sendJson(res, 200, { contacts: DEMO_ADDRESS_BOOK });
  },
});
