/*
 * Covers the three records behind a login: User from a login answer, UserProfile from a profile
 * answer, and UserToken from stored values. The cases show which fields must be text, how the
 * numeric flags are read, and what a copy keeps. They also check that the token takes part in
 * equality but stays out of the printed forms.
 */
import { describe, expect, it } from 'vitest'
import { JsonShapeError } from '@/lib/value/json'
import { valueEquals } from '@/lib/value/value-equals'
import { User } from '@/logic/domain/user/user'
import { UserProfile } from '@/logic/domain/user/user-profile'
import { UserToken } from '@/logic/domain/user/user-token'

/**
 * Both arguments are spread into `attributes` after the defaults, so either can override a default
 * such as `profile_id`.
 */
const loginAnswer = (flags: Record<string, unknown>, attributes: Record<string, unknown> = {}) => ({
  token: 'tok-abc-123',
  data: {
    id: '1',
    attributes: { username: 'ann', profile_id: 'P-7', email_address: 'ann@x.com', ...flags, ...attributes },
  },
})

describe('User', () => {
  it('reads a login answer: names, the top-level token, an empty full name and profile', () => {
    const user = User.fromLoginJson(loginAnswer({ is_temp_password: 1, is_set_mpin: 1 }))
    // The forgotten and locked flags are absent from the answer and read as false, which matches
    // the defaults of the expected user.
    expect(user).toEqual(
      new User({
        userId: 'ann',
        profileId: 'P-7',
        emailAddress: 'ann@x.com',
        isTempPassword: true,
        isPinSet: true,
        token: 'tok-abc-123',
      }),
    )
    expect(user.profile).toEqual(UserProfile.empty)
  })

  it.each<[string, unknown, boolean]>([
    ['the number 1', 1, true],
    ['0', 0, false],
    ['the text "1"', '1', false],
    ['true', true, false],
    ['a missing flag', undefined, false],
  ])('reads %s as isPinSet %s', (_, flag, isPinSet) => {
    // Only the number 1 sets a flag, so even the boolean true reads as false.
    expect(User.fromLoginJson(loginAnswer({ is_set_mpin: flag })).isPinSet).toBe(isPinSet)
  })

  it('leaves the token empty for the silent renewal, which has none to read', () => {
    const { token: _, ...withoutToken } = loginAnswer({})
    // With `withToken: false` the key is never looked up. The same body without that option
    // throws, as the "no top-level token" case below shows.
    expect(User.fromLoginJson(withoutToken, { withToken: false }).token).toBe('')
  })

  it.each<[string, unknown]>([
    ['a numeric profile id', loginAnswer({}, { profile_id: 7 })],
    ['no e-mail', loginAnswer({}, { email_address: null })],
    ['no top-level token', { data: loginAnswer({}).data }],
    ['errors instead of data', { errors: [{ message: 'Wrong password' }] }],
  ])('refuses a login answer with %s', (_, body) => {
    // These fields are not converted: the profile id 7 is refused instead of becoming "7". The
    // errors body already fails at the missing `data`.
    expect(() => User.fromLoginJson(body)).toThrow(JsonShapeError)
  })

  it('is not equal to a user that differs only in its token, and a copy with a token keeps the rest', () => {
    const user = new User({ userId: 'ann', profile: new UserProfile({ firstName: 'Ann' }), isPinSet: true })
    const copy = user.copyWith({ token: 'tok-2' })
    // Leaving the token out of the text form does not leave it out of the comparison, so two users
    // can print the same and still be unequal.
    expect(valueEquals(copy, user)).toBe(false)
    expect(copy).toEqual(
      new User({
        userId: 'ann',
        profile: new UserProfile({ firstName: 'Ann' }),
        isPinSet: true,
        token: 'tok-2',
      }),
    )
  })

  it('writes its text form in field order, without the token', () => {
    // The nested profile prints through its own text form, and empty fields keep their labels.
    expect(String(new User({ userId: 'ann', profileId: 'P-7', token: 'tok-abc-123' }))).toBe(
      'User(userId: ann, profileId: P-7, emailAddress: , fullName: , profile: UserProfile(name: , firstName: , ' +
        'lastName: , idNumber: , birthDate: , mobileNumber: , photoUrl: , lastLoginAt: ), isPinSet: false, ' +
        'isPinForgot: false, isPinLocked: false, isTempPassword: false)',
    )
  })
})

describe('UserProfile', () => {
  const profileAnswer = (attributes: Record<string, unknown>) => ({
    data: {
      attributes: {
        first_name: 'Ann',
        last_name: 'Lee',
        birth_date: '1990-01-02',
        _parse_last_login_at: '2025-05-01 10:00',
        ...attributes,
      },
    },
  })

  it('reads the profile answer, the last login from its underscored key', () => {
    // The reader fills four fields; the others, such as `name` and `mobileNumber`, stay empty even
    // after a successful reading.
    expect(UserProfile.fromProfileJson(profileAnswer({}))).toEqual(
      new UserProfile({
        firstName: 'Ann',
        lastName: 'Lee',
        birthDate: '1990-01-02',
        lastLoginAt: '2025-05-01 10:00',
      }),
    )
  })

  it('a copy with a new first name keeps the rest and stays a profile', () => {
    const profile = new UserProfile({ firstName: 'Ann', lastName: 'Lee', mobileNumber: '8123401' })
    const copy = profile.copyWith({ firstName: 'Siti' })
    expect(copy).toBeInstanceOf(UserProfile)
    expect(
      valueEquals(copy, new UserProfile({ firstName: 'Siti', lastName: 'Lee', mobileNumber: '8123401' })),
    ).toBe(true)
    // copyWith returns a new record and leaves the one it was called on unchanged.
    expect(profile.firstName).toBe('Ann')
  })

  it('refuses a profile whose names are not text', () => {
    // A null name is an error and does not fall back to the field's empty default.
    expect(() => UserProfile.fromProfileJson(profileAnswer({ last_name: null }))).toThrow(JsonShapeError)
  })
})

describe('UserToken', () => {
  it('reads a missing first name or last login as "null" and never prints the token', () => {
    const token = UserToken.fromStorage({
      firstName: null,
      profileId: 'P-7',
      lastLoginAt: null,
      token: 'tok-xyz',
    })
    // The token is still held in full for use; only the printed form drops it, label included.
    expect([token.name, token.lastLoginAt, token.token]).toEqual(['null', 'null', 'tok-xyz'])
    expect(String(token)).toBe('UserToken(name: null, profileId: P-7, lastLoginAt: null)')
  })
})
