// Cities (level 2) and their districts (level 3). Coordinates are the rough centre of each place.
import type { Area } from './model.ts'

/**
 * A tuple keeps the table below compact, but the meaning of a value rests on its position.
 * seedAreas unpacks the fields in this same order, and swapping the two numbers at the end would
 * still compile while moving the district elsewhere on the map.
 */
type DistrictRow = [id: number, name: string, letter: string, pinyin: string, lat: number, lon: number]

/**
 * A city holds its districts directly, so the link between them comes from nesting and not from
 * comparing ids. provinceId is kept only as a number, because provinces have no rows of their own
 * here.
 */
interface CityRow {
  id: number
  name: string
  letter: string
  pinyin: string
  provinceId: number
  lat: number
  lon: number
  districts: DistrictRow[]
}

/**
 * Rows stand in the order of their index letter, B for beijing down to Z for zhoushan, and nothing
 * sorts them later, so a new city must be inserted at its letter. Ids have to be unique across
 * cities and districts, because seedShops finds both in one list by id. Names need not be: 江北区
 * occurs under both 重庆市 and 宁波市, which is why a district lookup by name also needs its city.
 */
const CITIES: CityRow[] = [
  { id: 110100, name: '北京市', letter: 'B', pinyin: 'beijing', provinceId: 110000, lat: 39.9042, lon: 116.4074, districts: [
    [110101, '东城区', 'D', 'dongcheng', 39.9285, 116.416],
    [110102, '西城区', 'X', 'xicheng', 39.9123, 116.3661],
    [110105, '朝阳区', 'C', 'chaoyang', 39.9215, 116.4431],
    [110108, '海淀区', 'H', 'haidian', 39.9593, 116.2981],
  ] },
  { id: 510100, name: '成都市', letter: 'C', pinyin: 'chengdu', provinceId: 510000, lat: 30.5728, lon: 104.0668, districts: [
    [510104, '锦江区', 'J', 'jinjiang', 30.6570, 104.0807],
    [510107, '武侯区', 'W', 'wuhou', 30.6420, 104.0431],
  ] },
  { id: 500100, name: '重庆市', letter: 'C', pinyin: 'chongqing', provinceId: 500000, lat: 29.563, lon: 106.5516, districts: [
    [500103, '渝中区', 'Y', 'yuzhong', 29.5528, 106.5686],
    [500105, '江北区', 'J', 'jiangbei', 29.6066, 106.5744],
  ] },
  { id: 440100, name: '广州市', letter: 'G', pinyin: 'guangzhou', provinceId: 440000, lat: 23.1291, lon: 113.2644, districts: [
    [440104, '越秀区', 'Y', 'yuexiu', 23.1290, 113.2668],
    [440106, '天河区', 'T', 'tianhe', 23.1246, 113.3612],
  ] },
  { id: 330100, name: '杭州市', letter: 'H', pinyin: 'hangzhou', provinceId: 330000, lat: 30.2741, lon: 120.1551, districts: [
    [330102, '上城区', 'S', 'shangcheng', 30.2425, 120.1692],
    [330105, '拱墅区', 'G', 'gongshu', 30.3198, 120.1417],
    [330106, '西湖区', 'X', 'xihu', 30.2595, 120.13],
    [330108, '滨江区', 'B', 'binjiang', 30.2083, 120.2119],
    [330109, '萧山区', 'X', 'xiaoshan', 30.1839, 120.2645],
    [330110, '余杭区', 'Y', 'yuhang', 30.4189, 120.2999],
  ] },
  { id: 330500, name: '湖州市', letter: 'H', pinyin: 'huzhou', provinceId: 330000, lat: 30.8943, lon: 120.0868, districts: [
    [330502, '吴兴区', 'W', 'wuxing', 30.8571, 120.1855],
    [330503, '南浔区', 'N', 'nanxun', 30.8500, 120.4186],
  ] },
  { id: 330700, name: '金华市', letter: 'J', pinyin: 'jinhua', provinceId: 330000, lat: 29.0792, lon: 119.6474, districts: [
    [330702, '婺城区', 'W', 'wucheng', 29.0846, 119.5713],
    [330703, '金东区', 'J', 'jindong', 29.0993, 119.6928],
    [330781, '兰溪市', 'L', 'lanxi', 29.2085, 119.4604],
    [330782, '义乌市', 'Y', 'yiwu', 29.3069, 120.0752],
    [330783, '东阳市', 'D', 'dongyang', 29.2894, 120.2415],
    [330784, '永康市', 'Y', 'yongkang', 28.8883, 120.047],
    [330723, '武义县', 'W', 'wuyi', 28.8926, 119.8164],
    [330726, '浦江县', 'P', 'pujiang', 29.4521, 119.8921],
    [330727, '磐安县', 'P', 'panan', 29.054, 120.4502],
  ] },
  { id: 330400, name: '嘉兴市', letter: 'J', pinyin: 'jiaxing', provinceId: 330000, lat: 30.7522, lon: 120.7555, districts: [
    [330402, '南湖区', 'N', 'nanhu', 30.7479, 120.7834],
    [330411, '秀洲区', 'X', 'xiuzhou', 30.7631, 120.7093],
  ] },
  { id: 331100, name: '丽水市', letter: 'L', pinyin: 'lishui', provinceId: 330000, lat: 28.4676, lon: 119.9229, districts: [
    [331102, '莲都区', 'L', 'liandu', 28.4456, 119.9126],
    [331121, '青田县', 'Q', 'qingtian', 28.1397, 120.2898],
  ] },
  { id: 320100, name: '南京市', letter: 'N', pinyin: 'nanjing', provinceId: 320000, lat: 32.0603, lon: 118.7969, districts: [
    [320102, '玄武区', 'X', 'xuanwu', 32.0487, 118.7976],
    [320106, '鼓楼区', 'G', 'gulou', 32.0662, 118.7699],
  ] },
  { id: 330200, name: '宁波市', letter: 'N', pinyin: 'ningbo', provinceId: 330000, lat: 29.8683, lon: 121.544, districts: [
    [330203, '海曙区', 'H', 'haishu', 29.8598, 121.5508],
    [330205, '江北区', 'J', 'jiangbei', 29.8869, 121.5551],
    [330206, '北仑区', 'B', 'beilun', 29.8993, 121.8443],
    [330212, '鄞州区', 'Y', 'yinzhou', 29.817, 121.5463],
  ] },
  { id: 330800, name: '衢州市', letter: 'Q', pinyin: 'quzhou', provinceId: 330000, lat: 28.9701, lon: 118.8593, districts: [
    [330802, '柯城区', 'K', 'kecheng', 28.9685, 118.8713],
    [330803, '衢江区', 'Q', 'qujiang', 28.9796, 118.9596],
    [330881, '江山市', 'J', 'jiangshan', 28.7372, 118.6269],
  ] },
  { id: 310100, name: '上海市', letter: 'S', pinyin: 'shanghai', provinceId: 310000, lat: 31.2304, lon: 121.4737, districts: [
    [310101, '黄浦区', 'H', 'huangpu', 31.2317, 121.4846],
    [310104, '徐汇区', 'X', 'xuhui', 31.1885, 121.4365],
    [310106, '静安区', 'J', 'jingan', 31.229, 121.448],
    [310115, '浦东新区', 'P', 'pudong', 31.2215, 121.5447],
  ] },
  { id: 330600, name: '绍兴市', letter: 'S', pinyin: 'shaoxing', provinceId: 330000, lat: 29.9958, lon: 120.5861, districts: [
    [330602, '越城区', 'Y', 'yuecheng', 29.9886, 120.582],
    [330603, '柯桥区', 'K', 'keqiao', 30.0811, 120.4952],
    [330604, '上虞区', 'S', 'shangyu', 30.0328, 120.8684],
  ] },
  { id: 440300, name: '深圳市', letter: 'S', pinyin: 'shenzhen', provinceId: 440000, lat: 22.5431, lon: 114.0579, districts: [
    [440304, '福田区', 'F', 'futian', 22.5214, 114.0545],
    [440305, '南山区', 'N', 'nanshan', 22.5332, 113.9305],
  ] },
  { id: 320500, name: '苏州市', letter: 'S', pinyin: 'suzhou', provinceId: 320000, lat: 31.2989, lon: 120.5853, districts: [
    [320508, '姑苏区', 'G', 'gusu', 31.3116, 120.6173],
    [320506, '吴中区', 'W', 'wuzhong', 31.2624, 120.6321],
  ] },
  { id: 331000, name: '台州市', letter: 'T', pinyin: 'taizhou', provinceId: 330000, lat: 28.6564, lon: 121.4208, districts: [
    [331002, '椒江区', 'J', 'jiaojiang', 28.6731, 121.4423],
    [331003, '黄岩区', 'H', 'huangyan', 28.6504, 121.2619],
    [331004, '路桥区', 'L', 'luqiao', 28.5824, 121.3653],
  ] },
  { id: 330300, name: '温州市', letter: 'W', pinyin: 'wenzhou', provinceId: 330000, lat: 27.9938, lon: 120.6994, districts: [
    [330302, '鹿城区', 'L', 'lucheng', 28.015, 120.655],
    [330303, '龙湾区', 'L', 'longwan', 27.933, 120.8117],
    [330304, '瓯海区', 'O', 'ouhai', 27.9669, 120.6144],
  ] },
  { id: 330900, name: '舟山市', letter: 'Z', pinyin: 'zhoushan', provinceId: 330000, lat: 29.9853, lon: 122.2072, districts: [
    [330902, '定海区', 'D', 'dinghai', 30.0199, 122.1067],
    [330903, '普陀区', 'P', 'putuo', 29.9710, 122.3015],
  ] },
]

/** Cities in index-letter order, then every district. */
export function seedAreas(): Area[] {
  // Two lists are filled in a single pass and joined at the end. Pushing into one list would mix
  // each city with its own districts and break the order promised above.
  const cities: Area[] = []
  const districts: Area[] = []
  for (const city of CITIES) {
    // parentId holds the province number, for which the result contains no area, so looking up a
    // city's parent finds nothing. The empty parentName reflects that.
    cities.push({
      id: city.id, name: city.name, level: 2, parentId: city.provinceId, parentName: '',
      firstCharacter: city.letter, pinyin: city.pinyin, latitude: city.lat, longitude: city.lon,
    })
    // The city's id and name are copied into each district. The name is stored twice on purpose of
    // lookup: the area route filters districts by parentName without first finding the city. For
    // example, 330106 gets parentId 330100 and parentName 杭州市.
    for (const [id, name, letter, pinyin, lat, lon] of city.districts) {
      districts.push({
        id, name, level: 3, parentId: city.id, parentName: city.name,
        firstCharacter: letter, pinyin, latitude: lat, longitude: lon,
      })
    }
  }
  // The area route filters this list without sorting it, so the order built here is the order a
  // client receives.
  return [...cities, ...districts]
}

/** Districts that hold the seeded merchants beyond Jinhua, in the order they are filled. */
export const OTHER_SHOP_DISTRICTS = [
  330102, 330106, 330108, 330110, 330203, 330212, 330206, 330302, 330304, 330602, 330603,
  330802, 330881, 331002, 331004, 310101, 310104, 310115, 110101, 110105, 110108,
]

/**
 * Must equal the id of the 金华市 row in CITIES. seedShops selects the city's districts by this
 * parentId, and a mismatch would give an empty selection without any error, leaving further
 * merchants to the other cities.
 */
export const JINHUA_CITY_ID = 330700

/**
 * Keyed by city id, not district id. The cities of OTHER_SHOP_DISTRICTS and Jinhua itself all have
 * an entry; a shop in a city without one would get the 0579 fallback in seedShops, so a district
 * added there from a new city needs its prefix here too. The values are strings because the
 * leading zero must survive.
 */
export const AREA_PHONE_PREFIX: Record<number, string> = {
  330700: '0579', 330100: '0571', 330200: '0574', 330300: '0577', 330600: '0575',
  330800: '0570', 331000: '0576', 310100: '021', 110100: '010',
}
