/*
 * Drives the profile page through a test platform whose storage, dialogs, navigation and server
 * replies the tests script and read back. A test usually sets its replies, opens the page with
 * openInfo, acts through `tap` or the change helpers, and then compares the requests, the toasts
 * and the member record. That record is looked at in two places, in memory (`rec` and the store)
 * and in storage, because typing and saving reach them at different moments. Later groups let an
 * answer arrive after the page was closed or after another member signed in.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { heldReplies, ok, openPage, refused, settle, setupPlatform, type Reply, type TestPlatform } from '@/test/harness'
import { phone } from '@/platform'
import { useStore, type MemberRecord } from '@/store'
import { spoken } from '@/test/a11y'

let t: TestPlatform
let w: VueWrapper
/**
 * The very object handed to login, not a copy, so a test can see whether the page edits the
 * store's record in place.
 */
let rec: MemberRecord

const MEMBER: MemberRecord = {
  MALL_TOKEN: 'tok-1',
  id: 7,
  nickname: '张晓明',
  icon: 'https://img.test/avatar-1.png',
  gender: 1,
  birthday: '1990-01-02',
  city: '金华市',
}

beforeEach(() => {
  // A new platform for each test, so that logs, storage and server replies of one test don't reach
  // the next.
  t = setupPlatform()
})

/**
 * Signs in with a copy of MEMBER, since the page writes into the record and would otherwise change
 * the constant for later tests. `drop` deletes keys, so the fields are truly absent. With `below`,
 * that page is opened first and the profile page is pushed on top, which gives the back key a page
 * to return to.
 */
async function openInfo(fields: Partial<MemberRecord> = {}, drop: string[] = [], below?: string) {
  rec = { ...MEMBER, ...fields }
  for (const k of drop) delete rec[k]
  useStore().login(rec)
  w = await openPage(t, below ?? '/pages/user/info/info')
  if (below) {
    await t.nav.navigateTo('/pages/user/info/info')
    await settle()
  }
}

/**
 * Looks only inside the profile page's own element, so that a page below it in the stack can't
 * match. `w` is read at each call, so openInfo has to run first.
 */
const find = (id: string) => w.find(`[data-route="pages/user/info/info"] [data-testid=${id}]`)
const tap = async (id: string) => {
  await find(id).trigger('click')
  await settle()
}
const stored = () => t.storage.getSync('userInfo') as MemberRecord
/**
 * The fields of each change request in sending order; an empty list means that nothing was sent.
 */
const changes = () => t.server.sent('/member/modifyPersonalInfo').map((r) => r.fields)
const toasts = () => t.feedback.log.filter((r) => r.kind === 'toast')
/**
 * A dialog that was removed and one that is merely hidden both count as closed. exists() has to
 * come first, because isVisible() throws on an element that wasn't found.
 */
const dialogOpen = () => find('nick-dialog').exists() && find('nick-dialog').isVisible()
const routes = () => t.nav.getCurrentPages().map((p) => p.route)
const pickerOpen = () => find('birthday-popup').exists() && find('birthday-popup').isVisible()

/** Picks entry `index` of the gender sheet. */
async function changeGender(index: number) {
  // The answer is set before the tap, because the tap itself opens the sheet that takes it.
  t.feedback.answerSheet(index)
  await tap('info-gender')
}
/** Picks 2001-02-03 in the date picker. */
async function changeBirthday() {
  await tap('info-birthday')
  // Emits the picker's own confirm event instead of scrolling its columns, so the test depends
  // only on the values the page receives.
  w.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2001', '02', '03'] })
  await settle()
}

describe('profile rows', () => {
  it('shows the record: avatar, nickname, gender, birthday', async () => {
    await openInfo()
    expect(find('info-avatar-img').attributes('src')).toBe(MEMBER.icon)
    expect(find('info-nickname-text').text()).toBe('张晓明')
    expect(find('info-gender-text').text()).toBe('男')
    expect(find('info-birthday-text').text()).toBe('1990-01-02')
    expect(find('info-avatar').find('.yticon.icon-you').exists()).toBe(true)
    expect(find('info-logout').find('.yticon').exists()).toBe(false)
  })

  it('its rows are buttons named by title and value, the arrows left unread', async () => {
    await openInfo()
    const ids = ['info-avatar', 'info-nickname', 'info-gender', 'info-birthday', 'info-logout']
    expect(ids.map((id) => spoken(find(id)))).toEqual([
      'button | 头像',
      'button | 昵称张晓明',
      'button | 性别男',
      'button | 生日1990-01-02',
      'button | 退出登录',
    ])
  })

  it('a record without avatar, gender or birthday: no picture, 保密, 未设置', async () => {
    // The absent gender reads as 0, hence 保密; the absent birthday gives the fixed text 未设置.
    await openInfo({}, ['icon', 'gender', 'birthday'])
    expect(find('info-avatar-img').exists()).toBe(false)
    expect(find('info-gender-text').text()).toBe('保密')
    expect(find('info-birthday-text').text()).toBe('未设置')
  })

  it.each([
    ['a stored birthday', [], ['1990', '01', '02']],
    ['no birthday', ['birthday'], ['1996', '04', '05']],
  ])('%s sets the picker start', async (_n, drop, start) => {
    await openInfo({}, drop)
    await tap('info-birthday')
    // The stored text is split at "-"; with no birthday the default 1996, 4, 5 is padded to
    // '1996', '04', '05'.
    expect(w.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual(start)
  })
})

describe('nickname dialog', () => {
  it('writes every keystroke into the store record itself; cancel leaves the typed text', async () => {
    await openInfo()
    await tap('info-nickname')
    expect(dialogOpen()).toBe(true)
    expect((find('nick-input').element as HTMLInputElement).value).toBe('张晓明')
    // The last text is empty on purpose: the record takes it too and doesn't fall back to the
    // earlier nickname.
    for (const typed of ['小', '小明', '']) {
      await find('nick-input').setValue(typed)
      expect(rec.nickname).toBe(typed)
      expect(useStore().userInfo.nickname).toBe(typed)
    }
    await find('nick-input').setValue('小明哥')
    expect(find('info-nickname-text').text()).toBe('小明哥')
    await tap('nick-cancel')
    expect(dialogOpen()).toBe(false)
    // Cancel restores nothing: the dialog edits the record directly, so no old nickname is put
    // back, and no request goes out either.
    expect(rec.nickname).toBe('小明哥')
    expect(changes()).toEqual([])
  })

  it('a tap on the mask closes the dialog like 取消', async () => {
    await openInfo()
    await tap('info-nickname')
    await find('nick-input').setValue('新')
    await w.find('.van-overlay').trigger('click')
    await settle()
    expect(dialogOpen()).toBe(false)
    expect(rec.nickname).toBe('新')
  })

  it('an empty nickname says 请输入昵称 and sends nothing', async () => {
    await openInfo()
    await tap('info-nickname')
    await find('nick-input').setValue('')
    await tap('nick-confirm')
    expect(changes()).toEqual([])
    expect(t.feedback.toasts()).toEqual(['请输入昵称'])
    // The dialog stays open, so the member can type a nickname and confirm again.
    expect(dialogOpen()).toBe(true)
  })

  it.each([
    ['while the change is under way', true],
    ['on the closing dialog after a fast acceptance', false],
  ])('a burst of taps on 确定 sends one change (%s); a later tap sends again', async (_n, holdIt) => {
    const held = heldReplies()
    // The held reply keeps the request pending through all five taps. With ok(null) the answer
    // arrives during the settle after the first tap, so the remaining taps land on a dialog that
    // is already closing.
    t.server.on('POST', '/member/modifyPersonalInfo', holdIt ? held.handler : ok(null))
    await openInfo()
    await tap('info-nickname')
    await find('nick-input').setValue('新名字')
    for (let i = 0; i < 5; i++) {
      await find('nick-confirm').trigger('click')
      if (!holdIt) await settle()
    }
    await settle()
    expect(changes()).toEqual([{ nickname: '新名字' }])
    // A refusal is used to end the held request because it also has to free the button for another
    // try.
    if (holdIt) held.waiting[0](refused('忙'))
    await settle()
    // Only the accepted run has closed its dialog; after the refusal it is still open and needs no
    // reopening.
    if (!dialogOpen()) await tap('info-nickname')
    await tap('nick-confirm')
    expect(changes()).toHaveLength(2)
  })

  // Acceptance needs both a good HTTP status and a good code in the body: code 200 under HTTP 500
  // is still reported as 修改失败, just like a refusal or a lost connection.
  it.each([
    ['accepted', ok(null), true, '修改成功'],
    ['refused', refused('昵称含敏感词'), false, '修改失败'],
    ['accepted code under HTTP 500', { status: 500, body: { code: 200 } }, false, '修改失败'],
    ['lost', 'network-error' as const, false, '修改失败'],
  ])('%s: one field sent, saved only when accepted', async (_n, reply: Reply, accepted, text) => {
    t.server.on('POST', '/member/modifyPersonalInfo', reply)
    await openInfo()
    await tap('info-nickname')
    await find('nick-input').setValue('新名字')
    await tap('nick-confirm')
    expect(changes()).toEqual([{ nickname: '新名字' }])
    // Exactly one loading and one hideLoading for every outcome, the network error included; a
    // missing hideLoading would leave the mask over the page.
    expect(t.feedback.log.filter((r) => r.kind === 'loading' || r.kind === 'hideLoading')).toEqual([
      { kind: 'loading', title: '请稍等', mask: true },
      { kind: 'hideLoading' },
    ])
    expect(toasts()).toEqual([{ kind: 'toast', title: text, icon: 'none', duration: 1500 }])
    // A failed change keeps the dialog open with the typed text, ready for another try.
    expect(dialogOpen()).toBe(!accepted)
    // The typed text stays in the record either way; storage gets it with an accepted change.
    expect(rec.nickname).toBe('新名字')
    expect(stored().nickname).toBe(accepted ? '新名字' : '张晓明')
  })
})

describe('gender and birthday', () => {
  // The columns are the chosen entry, the case name, the reply, the gender kept, the text shown
  // and the toast. Entry 0 is among them because 0 is falsy and must still be sent and saved as a
  // real choice.
  it.each([
    [0, 'accepted', ok(null), 0, '保密', '修改成功'],
    [2, 'accepted', ok(null), 2, '女', '修改成功'],
    [2, 'refused', refused(''), 1, '男', '修改失败'],
    [0, 'lost', 'network-error' as const, 1, '男', '修改失败'],
  ])('gender choice %i %s', async (index, _n, reply: Reply, kept, shown, text) => {
    t.server.on('POST', '/member/modifyPersonalInfo', reply)
    await openInfo()
    await changeGender(index)
    expect(t.feedback.log.find((r) => r.kind === 'actionSheet')).toEqual({
      kind: 'actionSheet',
      options: { itemList: ['保密', '男', '女'], label: '性别' },
    })
    // The choice goes out as text but is kept as a number: entry 2 is sent as '2', and the record
    // then holds 2.
    expect(changes()).toEqual([{ gender: String(index) }])
    // Unlike the nickname, the gender enters the record only with an accepted answer, so a refused
    // or lost change leaves the 1 of MEMBER in memory, in storage and on the row.
    expect(rec.gender).toBe(kept)
    expect(stored().gender).toBe(kept)
    expect(find('info-gender-text').text()).toBe(shown)
    expect(t.feedback.toasts()).toEqual([text])
  })

  it('a dismissed sheet changes nothing', async () => {
    await openInfo()
    t.feedback.answerSheet(null)
    await tap('info-gender')
    expect(changes()).toEqual([])
    // Dismissing the sheet is no failure, so not even 修改失败 appears.
    expect(t.feedback.toasts()).toEqual([])
  })

  it.each([
    ['accepted', ok(null), '2001-02-03', '修改成功'],
    ['refused', refused('日期无效'), '1990-01-02', '修改失败'],
  ])('%s birthday: the picker values joined by "-"', async (_n, reply: Reply, kept, text) => {
    t.server.on('POST', '/member/modifyPersonalInfo', reply)
    await openInfo()
    await tap('info-birthday')
    const picker = w.findComponent({ name: 'van-date-picker' })
    expect(picker.props('modelValue')).toEqual(['1990', '01', '02'])
    picker.vm.$emit('confirm', { selectedValues: ['2001', '02', '03'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(changes()).toEqual([{ birthday: '2001-02-03' }])
    // The birthday is saved like the gender: record and row keep 1990-01-02 until the server has
    // accepted the new date.
    expect(rec.birthday).toBe(kept)
    expect(find('info-birthday-text').text()).toBe(kept)
    expect(t.feedback.toasts()).toEqual([text])
  })

  // None of these values contains a "-", so the whole text lands in the year part, where it isn't
  // one to four digits and is blanked: '1990/01/02' gives ['', '', '']. 19900102 fails in the same
  // way with its eight digits.
  it.each([['1990/01/02'], [19900102], ['生日']])('a stored birthday %j the picker cannot read still opens it', async (birthday) => {
    await openInfo({ birthday } as Partial<MemberRecord>)
    await tap('info-birthday')
    const picker = w.findComponent({ name: 'van-date-picker' })
    // Three columns show that the picker rendered instead of throwing on the value.
    expect(picker.findAll('.van-picker-column')).toHaveLength(3)
    // The row still shows the stored value as it is, even though the picker could not use it.
    expect(find('info-birthday-text').text()).toBe(String(birthday))
  })
})

describe('avatar and sign-out', () => {
  it('a chosen picture opens the crop page with its path; a closed chooser does nothing', async () => {
    await openInfo()
    const choose = vi.spyOn(phone.media, 'chooseImage')
    // The closed chooser is played as a rejection, which the page has to absorb: the stack stays
    // as it was.
    choose.mockRejectedValueOnce({ errMsg: 'chooseImage:fail cancel' })
    await tap('info-avatar')
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/user/info/info'])
    // Two paths come back although one was asked for; just the first may reach the crop page.
    choose.mockResolvedValueOnce(['blob:http://localhost/3f2a-11', 'blob:http://localhost/other'])
    await tap('info-avatar')
    expect(choose).toHaveBeenLastCalledWith({ count: 1 })
    const top = t.nav.getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/user/info/canvas/canvas')
    // The path has to survive being passed as a page option, with its ':' and '/' unchanged.
    expect(top.options).toEqual({ src: 'blob:http://localhost/3f2a-11' })
  })

  it('signs out only after the confirm dialog', async () => {
    await openInfo()
    t.feedback.answerModal(false)
    await tap('info-logout')
    expect(t.feedback.log.find((r) => r.kind === 'modal')).toEqual({ kind: 'modal', options: { content: '确定要退出登录么' } })
    // Declining leaves the member signed in; the same page is then used for the confirmed run.
    expect(useStore().hasLogin).toBe(true)

    // The fake clock is installed before the confirmed tap, so that timers set during the sign-out
    // belong to it and the 200 ms step below can run them.
    vi.useFakeTimers({ toFake: ['setTimeout', 'setInterval', 'clearTimeout', 'clearInterval', 'Date'] })
    t.sim.script.queue('oauth.providers', 'ok')
    t.sim.script.queue('oauth.logout', 'ok')
    t.feedback.answerModal(true)
    await tap('info-logout')
    // The login flag is already down before the clock moves; the route is checked only after the
    // 200 ms.
    expect(useStore().hasLogin).toBe(false)
    vi.advanceTimersByTime(200)
    await settle()
    vi.useRealTimers()
    // The login page is the whole stack, so the back key can't lead to the profile of a member who
    // signed out.
    expect(t.nav.getCurrentPages().map((p) => p.route)).toEqual(['pages/public/login'])
  })
})

describe('the back key', () => {
  it('closes the nickname dialog first, keeping the typed text; the next one closes the page', async () => {
    // The settings page underneath makes the second step visible: once the profile page closes,
    // its route is the one left.
    await openInfo({}, [], '/pages/set/set')
    await tap('info-nickname')
    await find('nick-input').setValue('小明哥')
    t.backKey()
    await settle()
    // Both routes are still there, so the first press was used up by the dialog.
    expect([dialogOpen(), routes()]).toEqual([false, ['pages/set/set', 'pages/user/info/info']])
    expect(rec.nickname).toBe('小明哥')
    await tap('info-nickname')
    expect(dialogOpen()).toBe(true)
    // With the dialog closed by 取消, the next press has nothing left to close but the page.
    await tap('nick-cancel')
    t.backKey()
    await settle()
    expect(routes()).toEqual(['pages/set/set'])
  })

  it('closes the date picker first', async () => {
    await openInfo({}, [], '/pages/set/set')
    await tap('info-birthday')
    expect(pickerOpen()).toBe(true)
    t.backKey()
    await settle()
    expect([pickerOpen(), routes()]).toEqual([false, ['pages/set/set', 'pages/user/info/info']])
    // Closing the picker with the back key confirms no date, so no request may go out.
    expect(changes()).toEqual([])
  })

  // The third column is what the record must hold once the late answer is in: an accepted change
  // is saved although its page is gone, and a refused one leaves gender at 1.
  it.each([
    ['gender', 'an accepted', { gender: 2 }, ok(null), () => changeGender(2)],
    ['birthday', 'an accepted', { birthday: '2001-02-03' }, ok(null), changeBirthday],
    ['gender', 'a refused', { gender: 1 }, refused('x'), () => changeGender(2)],
  ])(
    'while "请稍等" is up for a %s change closes the page with its mask; %s late answer shows nothing, the store keeps what the server holds',
    async (_n, _o, kept, reply: Reply, change) => {
      const held = heldReplies()
      t.server.on('POST', '/member/modifyPersonalInfo', held.handler)
      await openInfo({}, [], '/pages/set/set')
      await change()
      // The mask is the latest entry, so the request is still unanswered when the back key is
      // pressed.
      expect(t.feedback.log.at(-1)).toEqual({ kind: 'loading', title: '请稍等', mask: true })
      t.backKey()
      await settle()
      expect(routes()).toEqual(['pages/set/set'])
      // The closing page takes its mask down itself, since the held answer hasn't come yet.
      expect(t.feedback.log.at(-1)).toEqual({ kind: 'hideLoading' })
      // Marks the log before the answer is let go. A late toast or a second hideLoading would make
      // it longer.
      const shown = t.feedback.log.length
      held.waiting[0](reply)
      await settle()
      expect(t.feedback.log).toHaveLength(shown)
      expect(routes()).toEqual(['pages/set/set'])
      expect(rec).toMatchObject(kept)
      // Memory and storage have to agree, as the next start of the app could otherwise bring back
      // the old value.
      expect(stored()).toMatchObject(kept)
    },
  )
})

it('after a cache clearing that found no stored record, the nickname is still typed into the record and saved', async () => {
  t.server.on('POST', '/member/modifyPersonalInfo', ok(null))
  rec = { ...MEMBER }
  useStore().login(rec)
  w = await openPage(t, '/pages/set/set')
  // Removed before the tap, so the clearing finds no stored record. The record in memory has to
  // outlive that, or the dialog would have nothing to type into.
  t.storage.removeSync('userInfo')
  await w.find('[data-testid=set-clear-cache]').trigger('click')
  await t.nav.navigateTo('/pages/user/info/info')
  await settle()
  await tap('info-nickname')
  await find('nick-input').setValue('新名字')
  expect(useStore().userInfo.nickname).toBe('新名字')
  await tap('nick-confirm')
  expect(changes()).toEqual([{ nickname: '新名字' }])
  // The accepted change writes the whole record back, not just the nickname, so storage holds
  // every field of MEMBER again.
  expect(stored()).toEqual({ ...MEMBER, nickname: '新名字' })
})

describe('a change that lands after the member changed', () => {
  // Differs from MEMBER and from each tested change in nickname, gender and birthday, so a value
  // written by the late answer would show in the comparison.
  const NEXT: MemberRecord = { MALL_TOKEN: 'tok-2', id: 8, nickname: '李四', gender: 2, birthday: '1985-05-06' }
  const changeNickname = async () => {
    await tap('info-nickname')
    await find('nick-input').setValue('张新名')
    await tap('nick-confirm')
  }
  it.each([
    ['nickname', changeNickname],
    ['gender', () => changeGender(0)],
    ['birthday', changeBirthday],
  ])('an accepted %s change of a member who left, signed out and made way for another stays out of the new record', async (_n, change) => {
    const held = heldReplies()
    t.server.on('POST', '/member/modifyPersonalInfo', held.handler)
    await openInfo({}, [], '/pages/set/set')
    await change()
    // Leaves the page while the request is held; the answer therefore comes back to a closed page.
    t.backKey()
    await settle()
    vi.useFakeTimers({ toFake: ['setTimeout'] })
    t.sim.script.queue('oauth.logout', 'ok')
    // Signs out through the store, as the page with the sign-out row is already closed. The 250 ms
    // step runs the timers this sets.
    useStore().logout()
    await vi.advanceTimersByTimeAsync(250)
    vi.useRealTimers()
    await settle()
    // Signs in a copy: if NEXT itself were the record, a wrong write would change both sides of
    // the comparison and go unnoticed.
    useStore().login({ ...NEXT })
    await settle()
    // This acceptance answers member 7's request, but member 8 is signed in by now.
    held.waiting[0](ok(null))
    await settle()
    expect(useStore().userInfo).toEqual(NEXT)
    // Storage is compared as well, since a save of the old member's record could spoil it while
    // memory stays right.
    expect(stored()).toEqual(NEXT)
  })
})
