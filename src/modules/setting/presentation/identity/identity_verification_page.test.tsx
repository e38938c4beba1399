/*
 * Mounts the identity page over a stubbed repository and checks the number field's input filter,
 * the read-only view and the refilled form. Each test hands raw stored data to mount, which goes
 * through AuthInfoModel.fromJson, so the parsing, the controller and the page are exercised
 * together. The find queries wait for the loaded page before anything is asserted.
 */
import { fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'

import { AuthInfoModel } from '../../data/identity/identity_models'
import { identityRepositoryProvider } from '../../provider/setting_deps'
import { mountPage, setUpPageTests } from '../testing/page_test_kit'
import { IdentityVerificationPage } from './identity_verification_page'

setUpPageTests()

/**
 * Null stands for a user with nothing stored. userAuthUpgrade answers false, and these tests do
 * not submit.
 */
function mount(stored: unknown) {
  mountPage('IdentityVerificationRoute', IdentityVerificationPage, [
    identityRepositoryProvider.overrideWithValue({ getAuthInfo: async () => (stored ? AuthInfoModel.fromJson(stored) : null), userAuthUpgrade: async () => false } as never),
  ])
}

describe('identity verification page', () => {
  it('takes only digits, x and X in the identity card number, at most 18', async () => {
    mount(null)
    const field = (await screen.findByLabelText('证件号')) as HTMLInputElement
    // The letter a fails the pattern for the whole text, so the field stays empty instead of
    // keeping 44030.
    fireEvent.change(field, { target: { value: '44030a' } })
    expect(field.value).toBe('')
    fireEvent.change(field, { target: { value: '44030119950101123X' } })
    // Nineteen allowed characters: the pattern passes them and the length limit drops the final 9.
    fireEvent.change(field, { target: { value: '44030119950101123X9' } })
    expect(field.value).toBe('44030119950101123X')
  })

  it('a verified record is shown read-only, the numbers masked and no bank card at all', async () => {
    mount({ user_auth: { is_authentication: 1 }, auth_info: { name: '陈南山', number: '440301199005201234', mobile: '13800000000', bank_number: '6222020200112233445' } })
    await screen.findByText('440****1234')
    // The masked text keeps the first three and last four characters; this proves neither full
    // number is printed beside it.
    expect(screen.queryByText(/6222020200112233445|440301199005201234/)).toBeNull()
    expect(screen.queryByRole('button', { name: '提交认证' })).toBeNull()
    expect(screen.queryByLabelText('银行卡号')).toBeNull()
  })

  it('stored data of an unverified user refills the form, the number only as a masked hint and the bank card empty', async () => {
    mount({ user_auth: { is_authentication: 0 }, auth_info: { name: '陈南山', number: '440301199005201234', bank_number: '6222020200112233445' } })
    // Finding the field by this placeholder is itself the check that the stored number arrives as
    // a hint.
    const number = (await screen.findByPlaceholderText('440****1234')) as HTMLInputElement
    expect(number.value).toBe('')
    expect((screen.getByLabelText('银行卡号') as HTMLInputElement).value).toBe('')
    expect((screen.getByLabelText('姓名') as HTMLInputElement).value).toBe('陈南山')
  })
})
