import { showModal } from '@/platform'
import { cancelled, fail, IN_TESTS } from './errors'
import { Scripted } from './fake-kit'

/** The phone's contacts, each with a display name and phone numbers. */
export interface PhoneBookContact {
  displayName: string
  phoneNumbers: Array<{ value: string }>
}

export interface ContactsService {
  /** every contact the phone lets the app read */
  getContacts(): Promise<PhoneBookContact[]>
}

interface PickedContact {
  name?: string[]
  tel?: string[]
}
interface ContactPicker {
  select(properties: string[], options?: { multiple?: boolean }): Promise<PickedContact[]>
  getProperties?(): Promise<string[]>
}

function picker(): ContactPicker | undefined {
  return (navigator as Navigator & { contacts?: ContactPicker }).contacts
}

export function fromPicked(list: PickedContact[]): PhoneBookContact[] {
  return list.map((c) => ({
    displayName: (c.name ?? []).find((n) => n && n.trim()) ?? '',
    phoneNumbers: (c.tel ?? []).filter((t) => !!t).map((value) => ({ value })),
  }))
}

/**
 * The Contact Picker: a browser gives only the contacts the teacher picks in its own list,
 * which opens from a tap, so a tap on "选择联系人" comes first.
 */
export const browserContacts: ContactsService = {
  async getContacts() {
    const api = picker()
    if (!api?.select) throw fail('getContacts', 'not supported')
    const { confirm } = await showModal({
      title: '读取通讯录',
      content: '请在通讯录中选择要导入的联系人',
      confirmText: '选择联系人',
      cancelText: '取消',
      confirmColor: '#7dd1c9',
    })
    if (!confirm) throw cancelled('getContacts')
    try {
      return fromPicked(await api.select(['name', 'tel'], { multiple: true }))
    } catch (e) {
      throw fail('getContacts', e instanceof Error ? e.message || e.name : String(e))
    }
  },
}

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
  readonly reads = new Scripted<void, PhoneBookContact[]>('getContacts', () => structuredClone(this.book))

  setBook(list: PhoneBookContact[]): void {
    this.book = structuredClone(list)
  }
  getContacts(): Promise<PhoneBookContact[]> {
    return this.reads.call()
  }
}

let impl: ContactsService = IN_TESTS ? new FakeContacts() : browserContacts

export function setContactsService(service: ContactsService): void {
  impl = service
}

export function getContacts(): Promise<PhoneBookContact[]> {
  return impl.getContacts()
}
