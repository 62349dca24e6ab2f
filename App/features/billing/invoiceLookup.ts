import dayjs, { type Dayjs } from 'dayjs';
import { sameId } from '@app/features/family/types';
import type { Identifier, Invoice } from './billingReducers';

export function findInvoice(invoices: Invoice[], id: Identifier | undefined): Invoice | undefined {
  return invoices.find((invoice) => sameId(invoice.id, id));
}

/** The loaded invoice before this one; an empty record when there is none among them. */
export function previousInvoiceOf(invoices: Invoice[], invoice: Invoice): Partial<Invoice> {
  const id = invoice.previous_invoice_id;
  if (id === null || id === undefined || id === 0 || id === '') return {};
  return findInvoice(invoices, id) ?? {};
}

/** A due date as the local calendar day it names, whatever time part it carries. */
export function localDay(text: unknown): Dayjs | null {
  if (typeof text !== 'string') return null;
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  if (!match) return null;
  const day = dayjs(new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])));
  return day.isValid() ? day : null;
}
