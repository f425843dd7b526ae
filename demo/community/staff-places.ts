/**
 * The staff's places, per account: property companies (`appproperty`), residences
 * (`appregion`), their areas and buildings (`appbuild`), rooms (`approom`, `house/rooms`) and
 * households (`appuser/detail`). Lists page by 10 where the pages ask a `page`.
 *
 * Fixtures of "staff01": one company, two residences ("阳光花园" with 15 buildings, 3 rooms and
 * 2 households; "翠湖苑" with 2 buildings and nobody living there yet). "staff02" starts empty.
 */
import type { DemoRequest, Handler } from '../types.ts'
import { done, refuse } from '../envelope.ts'
import { store } from '../state.ts'
import { staffOf, staffOnly } from './staff-accounts.ts'
import { notSignedIn } from './session.ts'

/**
 * Rows per page for the lists here and, through import, for the order, shop and wallet lists. The
 * seeded lists of 11, 12 and 15 rows spill onto a second page only while this stays below 11.
 */
export const PAGE = 10

/**
 * Ids are numbers here but arrive in requests as text, so lookups compare `String(x.id)`. `thumb`
 * is an array of addresses, unlike a residence's, which is one string.
 */
interface Property {
  id: number
  title: string
  telphone: string
  content: string
  thumb: string[]
}
/**
 * `pid` holds the company's id as text. `thumb` is a single string: `regionAdd` joins several
 * addresses with ",", and no picture is ''.
 */
interface Residence {
  id: number
  pid: string
  title: string
  keyword: string
  linkmen: string
  linkway: string
  qq: string
  province: string
  city: string
  dist: string
  address: string
  url: string
  thumb: string
}
/**
 * `regionid` is the residence's id as text and `areaid` is a `key` inside `areas[regionid]`.
 * `buildAdd` accepts the two only as a matching pair.
 */
interface Building {
  id: number
  regionid: string
  areaid: string
  buildtitle: string
  unit_num: string
  floor_num: string
  build_type: string
  room_num: string
}
/**
 * `title` names the building and unit, while `address` is the part that `roomDisplay` searches.
 */
interface Room {
  id: number
  regionid: string
  buildid: string
  unitid: string
  title: string
  address: string
  square: string
  code: string
  enable: number
  room: string
  realname: string
  mobile: string
}
interface Household {
  regionid: string
  realname: string
  mobile: string
  title: string
  address: string
  createtime: string
}

/**
 * The mutable state of one account. Handlers change these arrays and records in place, so a save
 * shows in later lists only because they work on the same object.
 */
interface Places {
  properties: Property[]
  residences: Residence[]
  /**
   * Keyed by residence id. A residence without an entry here can take no buildings, since
   * `buildAdd` looks the area up in this map.
   */
  areas: Record<string, { key: string; value: string }[]>
  buildings: Building[]
  rooms: Room[]
  households: Household[]
  /**
   * The last id handed out, shared by companies, residences, buildings and rooms. It is
   * incremented before use, so the first saved record gets 1001, clear of the seeded ids, which
   * end at 102.
   */
  seq: number
}

const picture = '/community/static/upload.svg'

/**
 * Builds new arrays and records on each call, so changes to one stored state never reach another.
 */
function seed(): Places {
  // Ids above 100 belong to the second residence and restart its numbering: id 101 is titled "1"
  // and 102 is titled "2", while ids 1 to 15 are their own titles.
  const building = (id: number, regionid: string, areaid: string): Building => ({
    id,
    regionid,
    areaid,
    buildtitle: String(id > 100 ? id - 100 : id),
    unit_num: '2',
    floor_num: '18',
    build_type: '高层',
    room_num: '72',
  })
  return {
    properties: [
      { id: 1, title: '阳光物业', telphone: '0755-88880001', content: '为阳光花园提供物业服务', thumb: [picture] },
    ],
    residences: [
      {
        id: 1,
        pid: '1',
        title: '阳光花园',
        keyword: '阳光',
        linkmen: '张明',
        linkway: '13900000001',
        qq: '10001',
        province: '广东省',
        city: '深圳市',
        dist: '南山区',
        address: '科技园路1号',
        url: 'https://example.com/sun',
        thumb: picture,
      },
      {
        id: 2,
        pid: '1',
        title: '翠湖苑',
        keyword: '翠湖',
        linkmen: '张明',
        linkway: '13900000002',
        qq: '10002',
        province: '广东省',
        city: '深圳市',
        dist: '福田区',
        address: '翠湖路8号',
        url: '',
        thumb: '',
      },
    ],
    areas: {
      1: [
        { key: '11', value: '一区' },
        { key: '12', value: '二区' },
      ],
      2: [{ key: '21', value: '东区' }],
    },
    buildings: [
      ...Array.from({ length: 15 }, (_, i) => building(i + 1, '1', i < 8 ? '11' : '12')),
      building(101, '2', '21'),
      building(102, '2', '21'),
    ],
    rooms: [
      room(1, '1', '1栋1单元', 'A-101', '80', 'ZC1001', 0, '王先生'),
      room(2, '1', '1栋1单元', 'A-102', '95', 'ZC1002', 1, '刘女士'),
      room(3, '1', '2栋1单元', 'B-201', '120', 'ZC1003', 1, '陈先生'),
    ],
    households: [
      {
        regionid: '1',
        realname: '刘女士',
        mobile: '13800001002',
        title: '1栋1单元',
        address: 'A-102',
        createtime: '2024-05-01 10:00',
      },
      {
        regionid: '1',
        realname: '陈先生',
        mobile: '13800001003',
        title: '2栋1单元',
        address: 'B-201',
        createtime: '2024-05-02 09:30',
      },
    ],
    seq: 1000,
  }
}

/**
 * Fills in what the seeded rooms have in common: the same building and unit ids, no mobile, and
 * `room` repeating `address`.
 */
function room(
  id: number,
  regionid: string,
  title: string,
  address: string,
  square: string,
  code: string,
  enable: number,
  realname: string,
): Room {
  return {
    id,
    regionid,
    buildid: '1',
    unitid: '1',
    title,
    address,
    square,
    code,
    enable,
    room: address,
    realname,
    mobile: '',
  }
}

/**
 * A function and not a constant, so that two empty accounts don't end up pushing into the same
 * arrays. `seq` starts where the fixtures' does.
 */
const emptyPlaces = (): Places => ({
  properties: [],
  residences: [],
  areas: {},
  buildings: [],
  rooms: [],
  households: [],
  seq: 1000,
})

/** The places of one account: "staff01" has the fixtures, every other account starts empty. */
export const placesOf = (accountId: string): Places =>
  store(`staff-places-${accountId}`, () => (accountId === '1' ? seed() : emptyPlaces()))

/** The centre's counters of the account. */
export function placeCounts(accountId: string): { regions: number; rooms: number; households: number } {
  // Counted at each call, so an added residence or a deleted room changes the centre's numbers at
  // once.
  const p = placesOf(accountId)
  return { regions: p.residences.length, rooms: p.rooms.length, households: p.households.length }
}

/**
 * A missing or null field becomes '', and a number becomes its digits, so an id matches whether it
 * was sent as 2 or "2".
 */
const text = (req: DemoRequest, name: string): string => String(req.body[name] ?? '')
const pageOf = <T>(rows: T[], req: DemoRequest): T[] => {
  // A missing, non-numeric, zero or negative page counts as 1, and fractions are cut: "2.7" gives
  // page 2, rows 10 to 19 counted from 0. A page past the end gives an empty list.
  const page = Math.max(1, Math.floor(Number(req.body.page) || 1))
  return rows.slice((page - 1) * PAGE, page * PAGE)
}
/** Whether a save names its record (`id` sent and not 0). */
const editing = (req: DemoRequest): boolean => req.body.id !== undefined && String(req.body.id) !== '0'

/**
 * Binds a handler to the "数据中心" group and hands it the signed-in account's own places. The
 * handlers thus never read an account id from the request.
 */
const places = (run: (p: Places, req: DemoRequest) => unknown): Handler =>
  staffOnly('数据中心', (account, req) => run(placesOf(account.id), req))

/** A picture list as the saves send it: addresses joined by ",", each one an uploaded address. */
const pictures = (value: string): string[] | null => {
  // Empty pieces are dropped, so a trailing "," does no harm.
  const list = value.split(',').filter(Boolean)
  // Null stands for both an empty list and a list with one address outside /community/. Callers
  // need just one check, and a partly valid list is refused whole.
  return list.length && list.every((a) => a.startsWith('/community/')) ? list : null
}

/**
 * The phone number is stored as `telphone` but leaves this list as `linkway`; the detail reply
 * keeps the stored name.
 */
const propertyList = places((p) =>
  done(p.properties.map(({ id, title, telphone }) => ({ id, title, linkway: telphone }))),
)

const propertyDetail = places((p, req) => {
  const found = p.properties.find((x) => String(x.id) === text(req, 'id'))
  return found ? done({ ...found }) : refuse('物业不存在')
})

/**
 * Adds or edits, depending on `editing`. Title and pictures are checked first, so an incomplete
 * edit is refused as such even when its id is unknown.
 */
const propertyAdd = places((p, req) => {
  const morepic = pictures(text(req, 'morepic'))
  if (!text(req, 'title') || !morepic) return refuse('参数错误')
  // The full set of editable fields. An edit overwrites them together, so an optional field left
  // out of the request is stored as '' and does not keep its old value.
  const fields = {
    title: text(req, 'title'),
    telphone: text(req, 'telphone'),
    content: text(req, 'content'),
    thumb: morepic,
  }
  if (editing(req)) {
    const found = p.properties.find((x) => String(x.id) === text(req, 'id'))
    if (!found) return refuse('物业不存在')
    // Changes the stored record in place, which keeps its id and its position in the list.
    Object.assign(found, fields)
    return done('')
  }
  p.properties.push({ id: ++p.seq, ...fields })
  return done('')
})

const regionList = places((p) =>
  done(p.residences.map(({ id, title, address, linkway }) => ({ id, title, address, linkway }))),
)
const regionProperty = places((p) => done(p.properties.map(({ id, title }) => ({ id, title }))))

const regionDetail = places((p, req) => {
  const found = p.residences.find((x) => String(x.id) === text(req, 'id'))
  return found ? done({ ...found }) : refuse('小区不存在')
})

/**
 * Adds or edits a residence. The company must exist among this account's own before anything is
 * stored.
 */
const regionAdd = places((p, req) => {
  const morepic = pictures(text(req, 'morepic'))
  // `reside` carries three names separated by single spaces: "广东省 深圳市 南山区" fills all three. With
  // only two names `dist` stays '', and the check on `dist` below refuses the save.
  const [province = '', city = '', dist = ''] = text(req, 'reside').split(' ')
  if (!p.properties.some((x) => String(x.id) === text(req, 'pid'))) return refuse('物业不存在')
  if (!text(req, 'title') || !morepic || !dist) return refuse('参数错误')
  const fields = {
    pid: text(req, 'pid'),
    title: text(req, 'title'),
    keyword: text(req, 'keyword'),
    linkmen: text(req, 'linkmen'),
    linkway: text(req, 'linkway'),
    qq: text(req, 'qq'),
    address: text(req, 'address'),
    url: text(req, 'url'),
    province,
    city,
    dist,
    thumb: morepic.join(','),
  }
  if (editing(req)) {
    const found = p.residences.find((x) => String(x.id) === text(req, 'id'))
    if (!found) return refuse('小区不存在')
    Object.assign(found, fields)
    return done('')
  }
  // Taken once and kept, because the record, its `areas` entry and the area's key must all use the
  // same number.
  const id = ++p.seq
  p.residences.push({ id, ...fields })
  // A new residence gets one starting area, for example key "10011" for id 1001. Without it
  // `buildAdd` would refuse each building of that residence. Edits skip this and leave the areas
  // alone.
  p.areas[id] = [{ key: `${id}1`, value: '一区' }]
  return done('')
})

// the building form's residence entries carry `id` too, equal to `key`
/**
 * The residence picker's rows: the account's own residences, or, for a supermarket without
 * residences of its own (its goods form picks where it delivers), those it delivers to.
 */
const regionChoices: Handler = (req) => {
  // Two menu groups may use this operation, so it does not go through `places` and has to check
  // the session and the menu itself.
  const account = staffOf(req)
  if (!account) return notSignedIn()
  const own = account.menu.some((g) => g.title === '数据中心')
  const market = account.menu.some((g) => g.title === '超市管理')
  // The account's own residences win when it has both groups. A supermarket reads another
  // account's places through `servesResidencesOf`; if that is not set, `from` stays undefined and
  // the call is refused.
  const from = own ? account.id : market ? account.servesResidencesOf : undefined
  if (!from) return refuse('无权限')
  return done(placesOf(from).residences.map(({ id, title }) => ({ id, key: String(id), value: title })))
}
const regionAreas = places((p) => done(p.areas))

const buildResidences = places((p) => done(p.residences.map(({ id, title }) => ({ id, title }))))

/**
 * Filters by residence before paging, so pages count just that residence's buildings: the seeded
 * 15 give 10 rows, then 5. A missing `regionid` matches none.
 */
const buildDisplay = places((p, req) => {
  const rows = p.buildings.filter((b) => b.regionid === text(req, 'regionid'))
  // Resolves the area's key to its name, giving a row title such as "一区 高层". An unknown residence
  // or area yields '' and does not throw.
  const areaName = (b: Building) => p.areas[b.regionid]?.find((a) => a.key === b.areaid)?.value ?? ''
  return done({
    list: pageOf(rows, req).map((b) => ({
      id: b.id,
      buildtitle: b.buildtitle,
      title: `${areaName(b)} ${b.build_type}`,
    })),
  })
})

const buildDetail = places((p, req) => {
  const found = p.buildings.find((x) => String(x.id) === text(req, 'id'))
  return found ? done({ item: { ...found } }) : refuse('楼宇不存在')
})

const buildAdd = places((p, req) => {
  const regionid = text(req, 'regionid')
  const areaid = text(req, 'areaid')
  // The area must belong to the residence sent: residence "1" with area "21" is refused, since
  // "21" is listed under "2". This also turns away unknown residences, which have no `areas`
  // entry.
  if (!p.areas[regionid]?.some((a) => a.key === areaid)) return refuse('区域不存在')
  const fields = {
    regionid,
    areaid,
    buildtitle: text(req, 'buildtitle'),
    unit_num: text(req, 'unit_num'),
    floor_num: text(req, 'floor_num'),
    build_type: text(req, 'build_type'),
    room_num: text(req, 'room_num'),
  }
  if (editing(req)) {
    const found = p.buildings.find((x) => String(x.id) === text(req, 'id'))
    if (!found) return refuse('楼宇不存在')
    Object.assign(found, fields)
    return done('')
  }
  p.buildings.push({ id: ++p.seq, ...fields })
  return done('')
})

const roomDisplay = places((p, req) => {
  const address = text(req, 'address')
  // The residence must match exactly, the address only in part. With no address sent the search
  // text is '', which each address contains, so the residence's rooms all pass.
  const rows = p.rooms.filter((r) => r.regionid === text(req, 'regionid') && r.address.includes(address))
  return done(
    pageOf(rows, req).map(({ id, title, address, square, code, enable }) => ({
      id,
      title,
      address,
      square,
      code,
      enable,
    })),
  )
})

const roomDelete = places((p, req) => {
  const at = p.rooms.findIndex((r) => String(r.id) === text(req, 'id'))
  // Must come before the splice: an index of -1 would remove the last room.
  if (at < 0) return refuse('房屋不存在')
  p.rooms.splice(at, 1)
  return done('')
})

/** Units of every building: "1单元" and "2单元". */
const unitsOf = (b: Building) => [
  { key: `${b.id}-1`, value: '1单元' },
  { key: `${b.id}-2`, value: '2单元' },
]

/**
 * Sends the room form's three levels in one reply, linked by keys: a region's key indexes
 * `builds`, and a building's key indexes `units`. A residence without buildings has no entry in
 * `builds`.
 */
const houseTree = places((p) => {
  const builds: Record<string, { key: string; value: string }[]> = {}
  const units: Record<string, { key: string; value: string }[]> = {}
  for (const b of p.buildings) {
    ;(builds[b.regionid] ??= []).push({ key: String(b.id), value: `${b.buildtitle}栋` })
    // Unit keys contain the building id, as in "3-1", so the same unit number in two buildings
    // stays distinct.
    units[String(b.id)] = unitsOf(b)
  }
  return done({ regions: p.residences.map((r) => ({ key: String(r.id), title: r.title })), builds, units })
})

const roomAdd = places((p, req) => {
  const regionid = text(req, 'regionid')
  // The building must lie in the residence sent, not merely exist, or the room would be listed
  // under a residence that its building is not in.
  const building = p.buildings.find((b) => String(b.id) === text(req, 'buildid') && b.regionid === regionid)
  // The unit is looked up among this building's own, so "3-1" is refused for building 4.
  const unit = building && unitsOf(building).find((u) => u.key === text(req, 'unitid'))
  if (!building || !unit) return refuse('房屋位置不存在')
  // `id` has to stay ahead of `code` in this literal: it advances `seq`, and `code` then reads the
  // new value, so room 1001 gets "ZC1001".
  p.rooms.push({
    id: ++p.seq,
    regionid,
    buildid: String(building.id),
    unitid: unit.key,
    title: `${building.buildtitle}栋${unit.value}`,
    address: text(req, 'address'),
    square: text(req, 'square'),
    code: `ZC${p.seq}`,
    enable: 0,
    room: text(req, 'room'),
    realname: text(req, 'realname'),
    mobile: text(req, 'mobile'),
  })
  return done('')
})

/**
 * The keyword may match part of the name or of the mobile number, and an empty one matches each
 * household of the residence.
 */
const households = places((p, req) => {
  const keyword = text(req, 'keyword')
  const rows = p.households.filter(
    (h) => h.regionid === text(req, 'regionid') && (h.realname.includes(keyword) || h.mobile.includes(keyword)),
  )
  // `regionid` is needed for the filter only and is taken out of the rows sent.
  return done(pageOf(rows, req).map(({ regionid: _r, ...row }) => row))
})

export const staffPlaceRoutes: Record<string, Handler> = {
  'appproperty/list': propertyList,
  'appproperty/detail': propertyDetail,
  'appproperty/add': propertyAdd,
  'appregion/list': regionList,
  'appregion/property': regionProperty,
  'appregion/detail': regionDetail,
  'appregion/add': regionAdd,
  'appregion/regionlist': regionChoices,
  'appregion/regionareas': regionAreas,
  'appbuild/list': buildResidences,
  'appbuild/display': buildDisplay,
  'appbuild/detail': buildDetail,
  'appbuild/add': buildAdd,
  'approom/display': roomDisplay,
  'approom/delete': roomDelete,
  'house/rooms': houseTree,
  'approom/add': roomAdd,
  'appuser/detail': households,
}
