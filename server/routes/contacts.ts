/*
 * Stores an uploaded contact list under the sender's id and splits it by phone number into
 * contacts without an account, returned as received, and entries for the users found.
 */
import { UPLOAD_CONTACTS } from '../../app/api/paths';
import type { User } from '../data';
import { isRecord, ok, refuse, text } from '../http';
import { operationsModule } from '../table';
import { userListEntry } from '../views';

/**
 * "+1 (555) 010-0000" becomes "+15550100000".
 */
const digits = (phone: string) => phone.replace(/[^\d+]/g, '');

const phoneOf = (contact: unknown) => (isRecord(contact) && isRecord(contact.userData) ? text(contact.userData.phone) : undefined);

/** The phone book upload: which contacts already use the app. */
export const contacts = operationsModule('/contact', (routes, ctx) => {
  routes.on('POST', UPLOAD_CONTACTS, (req) => {
    const { world } = ctx;
    const book = req.body.contacts;
    if (!Array.isArray(book)) return refuse('The contact list could not be read.');
    world.contacts.set(req.me.id, book);
    // If two users share a phone, the later one wins.
    const byPhone = new Map([...world.users.values()].map((u) => [u.phone, u]));
    const registeredOf = (contact: unknown) => {
      const phone = phoneOf(contact);
      return phone === undefined ? undefined : byPhone.get(digits(phone));
    };
    // The sender's own number lands in neither list: it is registered, so it fails this filter,
    // and the next one drops it by id.
    const unregisteredContacts = book.filter((contact) => !registeredOf(contact));
    const registeredContacts = book
      .map(registeredOf)
      .filter((u): u is User => u !== undefined && u.id !== req.me.id)
      .map((u) => userListEntry(world, u, req.me.id));
    return ok({ unregisteredContacts, registeredContacts });
  });
});
