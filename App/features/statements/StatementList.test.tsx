import React from 'react';
import { Provider } from 'react-redux';
import { render, screen } from '@testing-library/react-native';
import dayjs from 'dayjs';
import { sandbox } from '@app/test/sandbox';
import { signInAs } from '@app/test/signIn';
import { createTestStore } from '@app/test/testStore';
import { NVColors } from '@app/theme/NVColors';
import { SEED_PASSWORD, seedBillingFamilies } from '../../../sandbox/seed';
import { StatementList } from './StatementList';
import { createSectionData, type StatementLine } from './statementSections';
import { STATEMENTS_FAILED, StatementsScreen } from './StatementsScreen';

// Days are calendar days where the phone is; a US zone is where reading them as UTC goes wrong.
process.env.TZ = 'America/New_York';

const charge = (id: number, day: string, fields: Partial<StatementLine> = {}): StatementLine => ({
  lineItemId: id,
  billingDate: `${day}T00:00:00.000Z`,
  description: `Charge ${id}`,
  amount: 10,
  balance: 100,
  ...fields,
});

describe('createSectionData', () => {
  it('groups lines by their day, newest first, in answer order within a day', () => {
    const sections = createSectionData([
      charge(1, '2026-03-01'),
      {
        paymentId: 2,
        date: '2026-03-05T18:30:00Z',
        description: 'Payment',
        amount: -5,
        balance: 95,
      },
      charge(3, '2026-03-01'),
      { description: 'No id', amount: 1, balance: 1 },
      {
        lineItemId: '',
        paymentId: 0,
        billingDate: '2026-03-09T00:00:00Z',
        description: 'Blank ids',
      },
      { lineItemId: 4, description: 'A charge without its day' },
    ]);
    expect(sections.map((s) => [s.title, s.data.map((l) => l.description)])).toEqual([
      ['Mar 5th, 2026', ['Payment']],
      ['Mar 1st, 2026', ['Charge 1', 'Charge 3']],
    ]);
  });
});

describe('StatementList', () => {
  it.each([
    [
      'a payment of a positive amount',
      { paymentId: 9, date: '2026-03-02', lineItemId: undefined, amount: 20 },
      '$20.00 ',
      NVColors.green,
    ],
    ['a charge of zero', { amount: 0 }, '$0.00 (Credit)', NVColors.green],
    ['a negative charge', { amount: '-25.00' }, '$-25.00 (Credit)', NVColors.green],
    ['a charge that is no number', { amount: 'n/a' }, '-- ', NVColors.red],
    ['a plain charge', { amount: '15' }, '$15.00 ', NVColors.red],
  ])('shows %s', (_case, fields, text, colour) => {
    render(
      <StatementList statements={[charge(1, '2026-03-02', fields as Partial<StatementLine>)]} />,
    );
    const amount = screen.getByText(text);
    expect(amount).toHaveStyle({ color: colour });
  });

  it('names the child, else the parent, keeping the blank for a missing part', () => {
    render(
      <StatementList
        statements={[
          charge(1, '2026-03-02', {
            child: { firstName: 'Avery' },
            parent: { firstName: 'Jo', lastName: 'X' },
          }),
          charge(2, '2026-03-02', { parent: { firstName: 'Jo', lastName: 'X' } }),
        ]}
      />,
    );
    expect(screen.getByText('Avery ')).toBeTruthy();
    expect(screen.getByText('Jo X')).toBeTruthy();
  });

  it('shows the empty text without lines', () => {
    render(<StatementList statements={[{ description: 'No id' }]} />);
    expect(screen.getByText('No items found in this timeframe')).toBeTruthy();
  });
});

describe('StatementsScreen', () => {
  const f = seedBillingFamilies.billingScreens;
  beforeAll(async () => {
    await sandbox.reset(f.name);
    await signInAs(f.admin.email, SEED_PASSWORD);
  });

  function renderScreen(profile = {}) {
    const t = createTestStore({
      parent: { profileInformation: { id: f.admin.id, isAdmin: true, ...profile } },
    });
    render(
      <Provider store={t.store}>
        <StatementsScreen />
      </Provider>,
    );
  }

  it("asks for today's lines when first shown", async () => {
    await sandbox.clearRequests({ user: f.admin.email, path: '/api/family/statements' });
    const today = dayjs().format('YYYY-MM-DD');
    await sandbox.fault({
      user: f.admin.email,
      path: '/api/family/statements',
      status: 200,
      body: { statements: [charge(1, today, { description: 'Tuition' })] },
    });
    renderScreen();
    expect(await screen.findByText('Tuition')).toBeTruthy();
    const [request] = await sandbox.requests({
      user: f.admin.email,
      path: '/api/family/statements',
    });
    expect(request.query).toEqual({ start: today, end: today });
  });

  it('says when the lines could not be loaded', async () => {
    await sandbox.fault({ user: f.admin.email, path: '/api/family/statements', status: 500 });
    renderScreen();
    expect(await screen.findByText(STATEMENTS_FAILED)).toBeTruthy();
  });

  it('shows a guardian without billing only the privilege text', async () => {
    renderScreen({ isAdmin: false, family_privileges: { billing: 0 } });
    expect(screen.getByText(/don't have a privilege to view billing/)).toBeTruthy();
  });
});
