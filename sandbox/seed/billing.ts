// Billing records of the seed: invoices, saved payment methods and statement lines, for the demo
// family and for the families the billing tests use. Data only, like the rest of the seed.
import type {
  Amount,
  CenterRecord,
  FamilyName,
  InvoiceRecord,
  ParentRecord,
  PaymentMethodRecord,
  StatementLineRecord,
} from '../records';

/**
 * A login of the seed: memberId is derived from id in identity(), so the two must not be set apart
 * by hand.
 */
type Identity = { id: number; email: string; password: string; memberId: string };

/** Centers whose card fees the fee tests need (the demo center charges "3.0"). */
export const seedBillingCenters = {
  fee275: { id: 110, businessname: 'Maple Grove Early Learning', cc_fee: '2.75' },
  fee05: { id: 111, businessname: 'Cedar Hill Preschool', cc_fee: '0.5' },
  feeBlank: { id: 112, businessname: 'Birch Lane Kids', cc_fee: '' },
  noFees: { id: 113, businessname: 'Willow Creek Daycare', cc_fee: '3.0' },
  /** Requires an authorised (Autopay) method on file. */
  forced: { id: 114, businessname: 'Aspen Ridge Academy', cc_fee: '3.0' },
  hideCards: { id: 115, businessname: 'Elm Street Nursery', cc_fee: '3.0' },
  hideBank: { id: 116, businessname: 'Oak Park Preschool', cc_fee: '3.0' },
  hideBoth: { id: 117, businessname: 'Pine Hollow Kids', cc_fee: '' },
  /** Its fee is set by the test that compares the summary's total with the charge. */
  feeTable: { id: 118, businessname: 'Hawthorn Early Years', cc_fee: '3.0' },
} as const;

/**
 * What seedBilling needs to build one family. It branches on `name`, passes the whole definition
 * to addFamily, and derives the ids of invoices, methods and lines from `base`. The optional
 * guardians are either both present or both absent, since family() adds them together.
 */
export type BillingFamilyDefinition = {
  name: string;
  familyId: number;
  centerId: number;
  admin: Identity;
  /** A guardian whose `billing` privilege is the number 1. */
  guardian?: Identity;
  /** A guardian without the billing privilege. */
  noBillingGuardian?: Identity;
  /** First id of the family's invoices, methods and lines. */
  base: number;
};

/**
 * The number and the text id always agree: id 64041 gives memberId "parent-64041".
 */
function identity(id: number, email: string, password: string): Identity {
  return { id, email, password, memberId: `parent-${id}` };
}

/**
 * Builds the definitions without touching any store, so a test may call it again with the same
 * password and get the same ids and emails as the seeded records.
 */
export function billingFamilies(password: string) {
  // All numbers of a family come from `index`, so each index may be used once. Index 4, for
  // example, gives familyId 644, admin id 64041 and base 54000, and a family with guardians adds
  // admin id + 1 and + 2 for them. Without guardians the two keys are left out altogether rather
  // than set to undefined.
  const family = (
    name: string,
    index: number,
    centerId: number,
    local: string,
    guardians = false,
  ): BillingFamilyDefinition => ({
    name,
    familyId: 640 + index,
    centerId,
    admin: identity(64000 + index * 10 + 1, `${local}@nurvella.test`, password),
    ...(guardians
      ? {
          guardian: identity(64000 + index * 10 + 2, `${local}.guardian@nurvella.test`, password),
          noBillingGuardian: identity(
            64000 + index * 10 + 3,
            `${local}.nobilling@nurvella.test`,
            password,
          ),
        }
      : {}),
    base: 50_000 + index * 1000,
  });
  // The first argument repeats the key because seedBilling and methodsFor compare definition.name,
  // never the key; rename both together or the family falls into another branch. Indexes 0 to 22
  // are all taken and are not in order here, so a new family should continue from 23.
  return {
    /** The billing workers' tests. */
    billingWorkers: family('billingWorkers', 0, 100, 'billing.workers', true),
    /** The billing browser tests. */
    billingE2e: family('billingE2e', 1, 100, 'billing.e2e', true),
    /** No invoices, no methods, no statement lines. */
    billingEmpty: family('billingEmpty', 2, 100, 'billing.empty'),
    /** The center has turned this family's electronic payments off. */
    billingDisabled: family('billingDisabled', 3, 100, 'billing.disabled'),
    billingFee275: family('billingFee275', 4, seedBillingCenters.fee275.id, 'billing.fee275'),
    billingFee05: family('billingFee05', 5, seedBillingCenters.fee05.id, 'billing.fee05'),
    billingFeeBlank: family(
      'billingFeeBlank',
      6,
      seedBillingCenters.feeBlank.id,
      'billing.feeblank',
    ),
    billingNoFees: family('billingNoFees', 7, seedBillingCenters.noFees.id, 'billing.nofees'),
    /** The billing screens' tests. */
    billingScreens: family('billingScreens', 9, 100, 'billing.screens', true),
    /** 500 invoices and 2,000 statement lines. */
    billingLarge: family('billingLarge', 8, 100, 'billing.large'),
    /** 1,000 invoices, for scrolling the list to its end. */
    billingThousandInvoices: family('billingThousandInvoices', 22, 100, 'billing.thousand'),
    /** Payment-method tests: methods whose addresses share the profile's, lack one or an id. */
    methodsWorkers: family('methodsWorkers', 10, 100, 'methods.workers', true),
    methodsE2e: family('methodsE2e', 11, 100, 'methods.e2e', true),
    methodsScreens: family('methodsScreens', 12, 100, 'methods.screens', true),
    /** At a center forcing Autopay: an authorised card and a bank account without it. */
    methodsForced: family('methodsForced', 13, seedBillingCenters.forced.id, 'methods.forced'),
    /** At the same center with no authorised method. */
    methodsForcedNone: family(
      'methodsForcedNone',
      14,
      seedBillingCenters.forced.id,
      'methods.forcednone',
    ),
    methodsNone: family('methodsNone', 15, 100, 'methods.none'),
    methodsHideCards: family(
      'methodsHideCards',
      16,
      seedBillingCenters.hideCards.id,
      'methods.hidecards',
    ),
    methodsHideBank: family(
      'methodsHideBank',
      17,
      seedBillingCenters.hideBank.id,
      'methods.hidebank',
    ),
    methodsHideBoth: family(
      'methodsHideBoth',
      18,
      seedBillingCenters.hideBoth.id,
      'methods.hideboth',
    ),
    /** The parent's profile address has no zip. */
    methodsNoZip: family('methodsNoZip', 19, 100, 'methods.nozip'),
    /** 200 saved methods. */
    methodsLarge: family('methodsLarge', 20, 100, 'methods.large'),
    /** At the fee-table center, whose fee the tests change. */
    billingFeeTable: family(
      'billingFeeTable',
      21,
      seedBillingCenters.feeTable.id,
      'billing.feetable',
    ),
  } as const;
}

/**
 * The UTC day `offsetDays` from `now`, negative for the past. Steps are exactly 24 hours and the
 * result is read in UTC, where no day is longer or shorter, so a local clock change cannot skip or
 * repeat a day.
 */
function day(now: Date, offsetDays: number): string {
  const date = new Date(now.getTime() + offsetDays * 24 * 60 * 60 * 1000);
  return date.toISOString().slice(0, 10);
}

/** The 1st of the month `months` after the current one, as "YYYY-MM-DD". */
function firstOfMonth(now: Date, months: number): string {
  // Date.UTC rolls months outside 0 to 11 into the neighbouring year: in January, months = -1 asks
  // for month -1 and gives December 1 of the year before. Fixing the day to 1 matters too, since a
  // 31st carried into a shorter month would spill into the one after it.
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + months, 1))
    .toISOString()
    .slice(0, 10);
}

/**
 * The family is left out because own() stamps it on when the records are stored, so the same
 * builders serve any family.
 */
type InvoiceFields = Omit<InvoiceRecord, 'family'>;

/**
 * Newest first: the current invoice (approved, 120.00 due of which 20 paid), then one in each
 * other state and one the app does not know, the oldest pointing at an invoice that is not listed.
 */
export function standardInvoices(base: number, now: Date): InvoiceFields[] {
  // Ids count up with age reversed: id(6) is the newest invoice and id(1) the oldest, so base
  // 50000 gives 50006 down to 50001.
  const id = (k: number) => base + k;
  // The previous and next ids form a chain through the list and have to be changed in pairs when
  // an invoice is added or removed. The newest ends it with null, while the oldest points to base
  // - 1, outside the set. Amounts mix texts, numbers and null in the same fields, so code reading
  // them must cope with each form. The 20.00 carried into the newest invoice is what the one
  // before leaves open: 250 less 230.00.
  return [
    {
      id: id(6),
      due_on: firstOfMonth(now, 1),
      balance_forward: '20.00',
      total: '100.00',
      total_paid: 20,
      workflow_state: 'approved',
      previous_invoice_id: id(5),
      next_invoice_id: null,
    },
    {
      id: id(5),
      due_on: firstOfMonth(now, 0),
      balance_forward: null,
      total: 250,
      total_paid: '230.00',
      workflow_state: 'partially_paid',
      previous_invoice_id: id(4),
      next_invoice_id: id(6),
    },
    {
      id: id(4),
      due_on: firstOfMonth(now, -1),
      balance_forward: 0,
      total: '180.50',
      // Paid more than was due: the family carries a credit.
      total_paid: '200.00',
      workflow_state: 'paid',
      previous_invoice_id: id(3),
      next_invoice_id: id(5),
    },
    {
      id: id(3),
      due_on: firstOfMonth(now, -2),
      balance_forward: 0,
      total: 75,
      total_paid: 0,
      workflow_state: 'approved',
      previous_invoice_id: id(2),
      next_invoice_id: id(4),
    },
    {
      id: id(2),
      due_on: firstOfMonth(now, -3),
      balance_forward: 0,
      total: '60.00',
      total_paid: 0,
      workflow_state: 'draft',
      previous_invoice_id: id(1),
      next_invoice_id: id(3),
    },
    {
      id: id(1),
      due_on: firstOfMonth(now, -4),
      balance_forward: '10.00',
      total: '40.00',
      total_paid: 0,
      workflow_state: 'voided',
      previous_invoice_id: base - 1,
      next_invoice_id: id(2),
    },
  ];
}

/**
 * As with invoices, own() supplies the family later.
 */
type MethodFields = Omit<PaymentMethodRecord, 'family'>;

/** An authorised default card and a bank account without Autopay. */
export function standardMethods(base: number): MethodFields[] {
  // The order is part of the contract: methodsFor unpacks the result as card first, bank second.
  // Method ids start at base + 101 and address ids at base + 201, which keeps them apart from the
  // invoice ids at base + 1 to base + 6.
  return [
    {
      id: base + 101,
      type: 'CreditCard',
      name: 'Family Visa',
      last4: '4242',
      type_default: true,
      authorized: true,
      address: {
        id: base + 201,
        address1: '1200 NW Glisan St',
        address2: '',
        city: 'Portland',
        state: 'OR',
        country: 'US',
        zip: '97209',
      },
    },
    {
      id: base + 102,
      type: 'CheckingAccount',
      name: 'Joint Checking',
      last4: '6789',
      type_default: false,
      authorized: false,
      address: null,
    },
  ];
}

/**
 * A statement line before own() adds its family.
 */
type LineFields = Omit<StatementLineRecord, 'family'>;

/**
 * Expects a plain "YYYY-MM-DD" and makes it midnight UTC. It goes with day(), which also works in
 * UTC, so the date part of the text stays the day that was asked for.
 */
const at = (date: string) => `${date}T00:00:00.000Z`;

/**
 * Lines of today, two and five days ago and of forty days ago. Today's lines are split by a line of
 * another day; amounts include a zero, a negative and one that is no number; two lines carry no id
 * and one no name.
 */
export function standardStatementLines(
  base: number,
  now: Date,
  names: [string, string],
): LineFields[] {
  // One object is shared by several lines below, and own() copies only the top level of a record.
  // Changing the child of one stored line would therefore change it on the others that share it.
  const child = { firstName: 'Avery', lastName: names[1] };
  const payer = { firstName: names[0], lastName: names[1] };
  // Taken once so that the lines of today carry the same text and can be grouped by it.
  const today = day(now, 0);
  // Charges carry lineItemId and billingDate, the payment paymentId and date, so a reader has to
  // look at both pairs. The array is not sorted by day: the payment of two days ago stands between
  // the first two lines of today, and code that starts a new group whenever the day changes would
  // show today twice. Amounts come as texts and as numbers, and 'n/a' becomes NaN if converted.
  return [
    {
      lineItemId: base + 301,
      billingDate: at(today),
      description: 'Tuition',
      amount: '250.00',
      balance: '250.00',
      child,
    },
    {
      paymentId: base + 401,
      date: at(day(now, -2)),
      description: 'Payment - Card',
      amount: -100,
      balance: 150,
      parent: payer,
    },
    {
      lineItemId: base + 302,
      billingDate: at(today),
      description: 'Late pickup fee',
      amount: 15,
      balance: 265,
      child: { firstName: 'Avery' },
    },
    {
      lineItemId: base + 303,
      billingDate: at(day(now, -5)),
      description: 'Sibling discount',
      amount: '-25.00',
      balance: '135.00',
    },
    {
      lineItemId: base + 304,
      billingDate: at(day(now, -5)),
      description: 'Field trip (waived)',
      amount: 0,
      balance: 135,
      child,
    },
    {
      lineItemId: base + 305,
      billingDate: at(day(now, -40)),
      description: 'Registration',
      amount: 'n/a',
      balance: 160,
      child,
    },
    { description: 'Adjustment without an id', amount: 5, balance: 165 },
    {
      lineItemId: '',
      paymentId: 0,
      billingDate: at(today),
      description: 'Blank ids',
      amount: 1,
      balance: 1,
    },
  ];
}

/**
 * The arrays belong to the caller and are only appended to. seedBilling never pushes to `parents`
 * itself; the parents reach the seed through addFamily.
 */
export type BillingSeedOut = {
  centers: CenterRecord[];
  parents: ParentRecord[];
  invoices: InvoiceRecord[];
  paymentMethods: PaymentMethodRecord[];
  statementLines: StatementLineRecord[];
};

/** How the seed's family builder is handed in (the seed owns it). */
export type AddFamily = (
  definition: BillingFamilyDefinition,
  parents: { identity: Identity; fields: Partial<ParentRecord> }[],
) => void;

/**
 * Returns new records and leaves the given ones alone, but nested objects such as addresses stay
 * shared. The record is spread after `family`, so a family already on the record would win; the
 * builders' types omit the field for that reason to hold.
 */
function own<T>(family: FamilyName, records: T[]): (T & { family: FamilyName })[] {
  return records.map((record) => ({ family, ...record }));
}

/**
 * Adds the centers first, then walks the families and stores each one's parents, invoices, methods
 * and lines. `now` is passed on unchanged, so all dates of one run are measured from the same
 * instant.
 */
export function seedBilling(
  out: BillingSeedOut,
  now: Date,
  password: string,
  addFamily: AddFamily,
  makeCenter: (
    id: number,
    name: string,
    street: string,
    fields: Partial<CenterRecord>,
  ) => CenterRecord,
): void {
  const families = billingFamilies(password);
  // Fees are written out again here instead of being read from seedBillingCenters, so a changed
  // cc_fee has to be edited in both places. Centers without a cc_fee in the last argument get
  // whatever makeCenter gives by default. Center 100, to which many of the families belong, is not
  // among these and has to be supplied by the caller.
  out.centers.push(
    makeCenter(
      seedBillingCenters.fee275.id,
      seedBillingCenters.fee275.businessname,
      '10 Maple Ave',
      { cc_fee: '2.75' },
    ),
    makeCenter(seedBillingCenters.fee05.id, seedBillingCenters.fee05.businessname, '20 Cedar St', {
      cc_fee: '0.5',
    }),
    makeCenter(
      seedBillingCenters.feeBlank.id,
      seedBillingCenters.feeBlank.businessname,
      '30 Birch Ln',
      { cc_fee: '' },
    ),
    makeCenter(
      seedBillingCenters.noFees.id,
      seedBillingCenters.noFees.businessname,
      '40 Willow Rd',
      { has_processing_fees: false },
    ),
    makeCenter(
      seedBillingCenters.forced.id,
      seedBillingCenters.forced.businessname,
      '50 Aspen Ct',
      {
        has_forced_authorized_withdrawal: true,
      },
    ),
    makeCenter(
      seedBillingCenters.hideCards.id,
      seedBillingCenters.hideCards.businessname,
      '60 Elm St',
      {
        hide_card_processing: true,
      },
    ),
    makeCenter(
      seedBillingCenters.hideBank.id,
      seedBillingCenters.hideBank.businessname,
      '70 Oak Ave',
      {
        hide_ach_processing: true,
      },
    ),
    makeCenter(
      seedBillingCenters.hideBoth.id,
      seedBillingCenters.hideBoth.businessname,
      '80 Pine Way',
      {
        hide_card_processing: true,
        hide_ach_processing: true,
        cc_fee: '',
      },
    ),
    makeCenter(
      seedBillingCenters.feeTable.id,
      seedBillingCenters.feeTable.businessname,
      '90 Hawthorn Rd',
      {},
    ),
  );
  // Runs in the order the families are declared in billingFamilies, not by index: billingScreens
  // (9) is stored before billingLarge (8).
  for (const definition of Object.values(families)) {
    // The admin is always the first parent. Only methodsNoZip overrides the address here, under
    // the id admin id * 10, for example 641910 for admin 64191. methodsFor uses the same formula
    // to make a method point at the profile's address, so the two must change together.
    const parents: { identity: Identity; fields: Partial<ParentRecord> }[] = [
      {
        identity: definition.admin,
        fields: {
          first_name: 'Jordan',
          last_name: 'Billings',
          disablePayments: definition.name === 'billingDisabled',
          ...(definition.name === 'methodsNoZip'
            ? {
                address: {
                  id: definition.admin.id * 10,
                  address1: '1200 NW Glisan St',
                  address2: '',
                  city: 'Portland',
                  state: 'OR',
                  country: 'US',
                  zip: '',
                },
              }
            : {}),
        },
      },
    ];
    // The privilege is the number 1 and not true: a truthiness check grants it, while a strict
    // comparison with true would refuse it.
    if (definition.guardian) {
      parents.push({
        identity: definition.guardian,
        fields: {
          first_name: 'Lee',
          last_name: 'Billings',
          isAdmin: false,
          family_privileges: { messages: true, calendar: true, gallery: true, billing: 1 },
        },
      });
    }
    // Differs from the other guardian in the billing privilege alone, apart from name and login,
    // so a difference between the two in a test comes from that privilege.
    if (definition.noBillingGuardian) {
      parents.push({
        identity: definition.noBillingGuardian,
        fields: {
          first_name: 'Kim',
          last_name: 'Billings',
          isAdmin: false,
          family_privileges: { messages: true, calendar: true, gallery: true, billing: false },
        },
      });
    }
    // Has to come before the `continue` below, or the families without records would have no
    // parents to sign in with.
    addFamily(definition, parents);
    // These two keep their parents but get no invoices, methods or lines at all.
    if (definition.name === 'billingEmpty' || definition.name === 'methodsNone') continue;
    const { name, base } = definition;
    // Chosen by the prefix of the name, so a new family called "methods…" lands here without
    // further code. Such families get the standard invoices and their own methods, but no
    // statement lines.
    if (name.startsWith('methods')) {
      out.invoices.push(...own(name, standardInvoices(base, now)));
      out.paymentMethods.push(...own(name, methodsFor(definition)));
      continue;
    }
    // Gets invoices only; its statement stays empty, unlike that of billingLarge.
    if (name === 'billingThousandInvoices') {
      out.invoices.push(...own(name, largeInvoices(base, now, 1000)));
    } else if (name === 'billingLarge') {
      out.invoices.push(...own(name, largeInvoices(base, now, 500)));
      out.statementLines.push(...own(name, largeStatement(base, now)));
    } else {
      // The names match the admin built above, Jordan Billings, so the payer on the payment line
      // is a parent of the family.
      out.invoices.push(...own(name, standardInvoices(base, now)));
      out.statementLines.push(
        ...own(name, standardStatementLines(base, now, ['Jordan', 'Billings'])),
      );
    }
    // Reached by every billing family that was not skipped, including the two large ones, so they
    // too have a default card and a bank account.
    out.paymentMethods.push(...own(name, standardMethods(base)));
  }
}

/** The demo family's billing records, for `npm start`. */
export function seedDemoBilling(
  out: Omit<BillingSeedOut, 'centers' | 'parents'>,
  family: FamilyName,
  base: number,
  now: Date,
): void {
  // The caller picks `base` and must keep it clear of other families: offsets 1 to 6 are used by
  // invoices, 101 and 102 by methods, 201 by an address, 301 to 305 by charges and 401 by a
  // payment.
  out.invoices.push(...own(family, standardInvoices(base, now)));
  out.paymentMethods.push(...own(family, standardMethods(base)));
  out.statementLines.push(...own(family, standardStatementLines(base, now, ['Jamie', 'Parker'])));
}

/**
 * Newest first, one invoice a month going back from the current one, so 1,000 of them reach 83
 * years into the past. Unlike the standard set, the chain of ids is closed at both ends with null.
 * Only the newest is unpaid.
 */
function largeInvoices(base: number, now: Date, count: number): InvoiceFields[] {
  return Array.from({ length: count }, (_, k) => {
    // Ids fall as k grows: with base 58000 and count 500, they run from 58500 to 58001, which
    // makes id - 1 the older neighbour.
    const id = base + count - k;
    // Repeats every 17 invoices, from "50.00" at k = 0 to "262.00" at k = 16. The amounts are
    // fixed by position, so a test can work out the expected value.
    const amount: Amount = ((k % 17) * 13.25 + 50).toFixed(2);
    return {
      id,
      due_on: firstOfMonth(now, -k),
      balance_forward: 0,
      total: amount,
      total_paid: k === 0 ? 0 : amount,
      workflow_state: k === 0 ? 'approved' : 'paid',
      previous_invoice_id: k === count - 1 ? null : id - 1,
      next_invoice_id: k === 0 ? null : id + 1,
    };
  });
}

/**
 * Four lines a day, newest first: k = 0 to 3 fall on today, 4 to 7 on yesterday and the last,
 * 1999, on the day 499 days ago. Amounts cycle from 5 to 45 every nine lines. The balance simply
 * counts up from 1000 and is not the sum of the amounts.
 */
function largeStatement(base: number, now: Date): LineFields[] {
  return Array.from({ length: 2000 }, (_, k) => ({
    lineItemId: base + 1000 + k,
    billingDate: at(day(now, -Math.floor(k / 4))),
    description: `Daily care ${k + 1}`,
    amount: ((k % 9) + 1) * 5,
    balance: 1000 + k,
    child: { firstName: 'Avery', lastName: 'Billings' },
  }));
}

/** The payment-method families' methods: the standard two, then per family what its tests need. */
function methodsFor(definition: BillingFamilyDefinition): MethodFields[] {
  // Relies on the order standardMethods returns, card before bank.
  const [card, bank] = standardMethods(definition.base);
  const profileAddressId = definition.admin.id * 10;
  // Used as they are: the card is already authorised and the bank account is not.
  if (definition.name === 'methodsForced') return [card, bank];
  // The card is copied with its authorisation removed; as the bank account has none either, no
  // method of this family is authorised.
  if (definition.name === 'methodsForcedNone') return [{ ...card, authorized: false }, bank];
  if (definition.name === 'methodsLarge') {
    // Even k copies the card and odd k the bank account, and the fields after the spread replace
    // the copied ones. With base 70000 the ids run from 70101 to 70300 and last4 from "1000" to
    // "1199". Only the first method, a card, is the default.
    return Array.from({ length: 200 }, (_, k) => ({
      ...(k % 2 ? bank : card),
      id: definition.base + 101 + k,
      name: `Method ${k + 1}`,
      last4: String(1000 + k),
      type_default: k === 0,
      authorized: false,
      address: null,
    }));
  }
  // The four methods differ in how their address relates to the profile: one with an id of its
  // own, one with the profile's id, one with no id, and another with its own. The third also has
  // last4 null, so a label cannot count on digits being there.
  return [
    card,
    {
      ...bank,
      address: {
        id: profileAddressId,
        address1: '1200 NW Glisan St',
        address2: '',
        city: 'Portland',
        state: 'OR',
        country: 'US',
        zip: '97209',
      },
    },
    {
      id: definition.base + 103,
      type: 'CreditCard',
      name: 'Grandma Mastercard',
      last4: null,
      type_default: false,
      authorized: false,
      address: {
        address1: '9 Harbor Rd',
        address2: '',
        city: 'Astoria',
        state: 'OR',
        country: 'US',
        zip: '97103',
      },
    },
    {
      id: definition.base + 104,
      type: 'SavingsAccount',
      name: 'College Savings',
      last4: '1357',
      type_default: false,
      authorized: false,
      address: {
        id: definition.base + 204,
        address1: '77 Coast Hwy',
        address2: 'Unit 2',
        city: 'Seaside',
        state: 'OR',
        country: 'US',
        zip: '97138',
      },
    },
  ];
}
