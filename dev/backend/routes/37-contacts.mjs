// The address book the browser build's simulated contact picker shows.
const seedContacts = () => [
  { name: 'Ann Reed', phoneNumbers: [{ number: '+44 (0)7700.900 123', type: 'mobile' }] },
  {
    name: 'Tom Ashby',
    phoneNumbers: [
      { number: '+44 7700 900111', type: 'home' },
      { number: '+44 7700 900222', type: 'mobile' },
    ],
  },
  { name: 'No Number', phoneNumbers: [] },
];

export function register(app) {
  app.seed(state => {
    state.contacts = seedContacts();
  });

  app.route('GET', '/__contacts', () => ({ body: { status: 'OK', contacts: app.state.contacts } }));

  // {contacts: [{name, phoneNumbers: [{number, type?}]}]}: replaces the address book.
  app.route('POST', '/__control/contacts', ({ body }) => {
    if (!Array.isArray(body?.contacts)) {
      return { status: 400, body: { status: 'ERROR', message: 'contacts must be a list' } };
    }
    app.state.contacts = body.contacts;
    return { body: { status: 'OK' } };
  });
}
