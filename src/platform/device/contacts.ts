import { showModal } from '@/platform'
import { cancelled, fail } from './errors'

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

let impl: ContactsService = browserContacts

export function setContactsService(service: ContactsService): void {
  impl = service
}

export function getContacts(): Promise<PhoneBookContact[]> {
  return impl.getContacts()
}
