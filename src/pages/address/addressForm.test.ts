import { describe, expect, it } from 'vitest'
import { areaList } from '@vant/area-data'
import {
  addressBody,
  applyPicker,
  areaCodeOf,
  defaultPicker,
  formFromRecord,
  formProblem,
  isMobile,
  newForm,
  parseRecordParam,
  pickerFromRecord,
  type EditorForm,
} from './addressForm'
import { editorUrl, isPickMode } from './addressList'
import { ADDRESS as REC } from '@/test/shoppingRecords'

/**
 * A form that passes the checks; a case spoils one field through over, which is spread last.
 */
const filled = (over: Partial<EditorForm> = {}): EditorForm => ({ ...newForm(), name: '王五', mobile: '13812345678', area: '8 号', ...over })

describe('address record', () => {
  it('fills the editor form from a record', () => {
    // The flag stays the number 1 instead of becoming true, and the three area names are joined
    // without blanks, unlike after a choice in the picker.
    expect(formFromRecord(REC)).toEqual({
      name: '王五',
      mobile: '13812345678',
      addressName: '浙江省金华市婺城区',
      area: '人民路 8 号',
      default: 1,
      id: 31,
    })
    expect(pickerFromRecord(REC)).toEqual({ visible: false, provinceName: '浙江省', cityName: '金华市', townName: '婺城区' })
  })

  // The texts "[1]" and "7" are valid JSON, so parsing alone isn't enough: the result must be an
  // object, no array, and have an id.
  it.each<[string, unknown, boolean]>([
    ['a record', JSON.stringify(REC), true],
    ['missing', undefined, false],
    ['empty', '', false],
    ['garbled JSON', '{"id":3', false],
    ['a list', '[1]', false],
    ['a number', '7', false],
    ['a record without id', '{"name":"x"}', false],
  ])('route data that is %s is read as a record: %s', (_name, data, read) => {
    expect(parseRecordParam(data)).toEqual(read ? REC : null)
  })

  // Route options arrive as strings, but the number 1 counts as well.
  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    ['2', false],
    [undefined, false],
  ])('source %j picks: %s', (source, pick) => {
    expect(isPickMode(source)).toBe(pick)
  })

  it('encodes the record as JSON in the editor route', () => {
    expect(editorUrl('add')).toBe('/pages/address/addressManage?type=add')
    // The name holds an "&" on purpose: unencoded, it would end the data parameter in the middle
    // of the record.
    expect(editorUrl('edit', { id: 1, name: 'A&B' })).toBe(
      `/pages/address/addressManage?type=edit&data=${encodeURIComponent('{"id":1,"name":"A&B"}')}`,
    )
  })
})

describe('editor checks', () => {
  // The second digit decides most rows: 3, 4, 5, 7 and 8 pass, while 2, 6 and 9 fail. The rest
  // break the length or hold a letter or a leading blank, which is not trimmed away.
  it.each([
    ['13812345678', true],
    ['14812345678', true],
    ['15812345678', true],
    ['17812345678', true],
    ['18812345678', true],
    ['16812345678', false],
    ['12812345678', false],
    ['19812345678', false],
    ['1381234567', false],
    ['138123456789', false],
    ['1381234567a', false],
    [' 13812345678', false],
  ])('mobile %j passes: %s', (mobile, passes) => {
    expect(isMobile(mobile)).toBe(passes)
  })

  // The checks stop at the first problem, so a form without name and mobile reports the name.
  // Fields not listed in a row come from filled() and defaultPicker().
  it.each<[string, Partial<EditorForm>, Partial<ReturnType<typeof defaultPicker>>, string | null]>([
    ['no name', { name: '' }, {}, '请填写收货人姓名'],
    ['no name and no mobile', { name: '', mobile: '' }, {}, '请填写收货人姓名'],
    ['a bad mobile', { mobile: '16812345678' }, {}, '请输入正确的手机号码'],
    ['no door number', { area: '' }, {}, '请填写门牌号信息'],
    ['no province', {}, { provinceName: '' }, '请选择省份'],
    ['no city', {}, { cityName: '' }, '请选择市区'],
    ['everything', {}, {}, null],
  ])('%s: %j', (_name, form, picker, problem) => {
    expect(formProblem(filled(form), { ...defaultPicker(), ...picker })).toBe(problem)
  })
})

describe('saved record', () => {
  const picker = { visible: false, provinceName: '浙江省', cityName: '金华市', townName: '婺城区' }

  it('builds the add body from the form and the picker names', () => {
    // The form's empty id stays out of the body, because addressBody copies it just when edit is
    // true.
    expect(addressBody(filled(), picker, false)).toEqual({
      region: '婺城区',
      defaultStatus: false,
      detailAddress: '8 号',
      city: '金华市',
      name: '王五',
      phoneNumber: '13812345678',
      province: '浙江省',
    })
  })

  it("adds the id when editing and keeps the record's own default flag", () => {
    // The flag passes through as it came, here 1; the add case above has the false of a new form.
    expect(addressBody(formFromRecord(REC), picker, true)).toMatchObject({ id: 31, defaultStatus: 1 })
  })

  it('takes a picker choice joined by blanks; a cancel only closes it', () => {
    const form = formFromRecord(REC)
    const state = { ...pickerFromRecord(REC), visible: true }
    // With chosen false, applyPicker returns right after setting visible, so the names and the
    // shown text survive.
    applyPicker(state, form, { visible: false, chosen: false })
    expect([state.visible, state.cityName, form.addressName]).toEqual([false, '金华市', '浙江省金华市婺城区'])
    applyPicker(state, form, { visible: false, chosen: true, provinceName: '北京市', cityName: '北京市', townName: '东城区' })
    // The answer's chosen flag must not end up in the picker state; toEqual would report the extra
    // key.
    expect(state).toEqual({ visible: false, provinceName: '北京市', cityName: '北京市', townName: '东城区' })
    expect(form.addressName).toBe('北京市 北京市 东城区')
  })

  // "北京" matches as the start of 北京市. For the unknown district no county fits, so the city 330700
  // is found and the first county starting with 3307 is taken, 330702. Empty names give "": the
  // province name is checked for being empty first, as any text starts with an empty one.
  it.each([
    ['the defaults ("北京" for 北京市)', defaultPicker(), '110101'],
    ['a full record', pickerFromRecord(REC), '330702'],
    ['an unknown district of a known city', { provinceName: '浙江省', cityName: '金华市', townName: '无此区' }, '330702'],
    ['nothing known', { provinceName: '', cityName: '', townName: '' }, ''],
  ])('starts the picker at %s', (_name, names, code) => {
    expect(areaCodeOf(areaList, names)).toBe(code)
  })
})
