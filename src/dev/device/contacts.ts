/*
 * Keeps an in-memory address book and answers reads of it through a `Scripted` call. A read takes
 * a queued answer first and otherwise a copy of the current book. The book is cloned on the way in
 * and on the way out, so neither side can change it through a shared array.
 */
import type { ContactsService, PhoneBookContact } from '@/platform/device/contacts'
import { Scripted } from './kit'

/** The address book of the fake phone. */
export const FIXTURE_ADDRESS_BOOK: PhoneBookContact[] = [
  { displayName: '安心怡', phoneNumbers: [{ value: '139 1000 2001' }] },
  { displayName: '白雨桐', phoneNumbers: [{ value: '13910002002' }, { value: '021-5550 1234' }] },
  { displayName: '陈思远', phoneNumbers: [{ value: '13910002003' }] },
  { displayName: '邓可欣', phoneNumbers: [{ value: '+86 139 1000 2004' }] },
  { displayName: '范晓光', phoneNumbers: [] },
  { displayName: '', phoneNumbers: [{ value: '13910002006' }] },
  { displayName: '郭佳怡', phoneNumbers: [{ value: '13910002007' }] },
  { displayName: 'Lily Zhou', phoneNumbers: [{ value: '13910002008' }] },
  { displayName: '何明轩', phoneNumbers: [{ value: '13910002009' }] },
  { displayName: '8号班车', phoneNumbers: [{ value: '13910002010' }] },
]

/** A phone whose address book answers at once; `setBook` replaces it, `reads.failNext` refuses once. */
export class FakeContacts implements ContactsService {
  private book: PhoneBookContact[] = structuredClone(FIXTURE_ADDRESS_BOOK)
  /**
   * `book` is looked up when the answer is made, one microtask after the call, so a `setBook` in
   * the same synchronous run still counts.
   */
  readonly reads = new Scripted<void, PhoneBookContact[]>('getContacts', () => structuredClone(this.book))

  setBook(list: PhoneBookContact[]): void {
    this.book = structuredClone(list)
  }
  getContacts(): Promise<PhoneBookContact[]> {
    return this.reads.call()
  }
}
