// The data sheet of each product shown in an experience place, by model.
export type ProductSpecification = Record<
  | 'ShangShi'
  | 'ChanPi'
  | 'BaoZhuang'
  | 'YanSe'
  | 'JingZhong'
  | 'MaoZhong'
  | 'ShuiZhi'
  | 'ShuiWen'
  | 'DianYuan'
  | 'GongLu'
  | 'ZongJingShuiLiang'
  | 'ZhiShuiNengLi',
  string
>;

/**
 * Nine parameters in a row are plain strings, so the compiler accepts two swapped arguments; keep
 * each call in the order of this list. Water source, water temperature and mains supply are the
 * same for each model and are filled in here.
 */
const sheet = (
  ShangShi: string,
  ChanPi: string,
  BaoZhuang: string,
  YanSe: string,
  JingZhong: string,
  MaoZhong: string,
  GongLu: string,
  ZongJingShuiLiang: string,
  ZhiShuiNengLi: string,
): ProductSpecification => ({
  ShangShi,
  ChanPi,
  BaoZhuang,
  YanSe,
  JingZhong,
  MaoZhong,
  ShuiZhi: '市政自来水',
  ShuiWen: '5℃-38℃',
  DianYuan: '220V~/50Hz',
  GongLu,
  ZongJingShuiLiang,
  ZhiShuiNengLi,
});

/**
 * The keys must equal the `CPXH` that the seed's `shown` looks up, since it spreads the entry into
 * the product row. A model without an entry spreads undefined, which adds no fields and raises no
 * error.
 */
export const PRODUCT_SPECIFICATIONS: Record<string, ProductSpecification> = {
  'QR-CW2000': sheet(
    '2020年9月',
    '1180×300×300mm',
    '1260×380×380mm',
    '银灰',
    '28kg',
    '33kg',
    '15W',
    '2000吨',
    '中央过滤 全屋供水',
  ),
  'QR-SF300': sheet(
    '2020年5月',
    '520×280×620mm',
    '600×360×700mm',
    '白色',
    '25kg',
    '29kg',
    '6W',
    '300吨',
    '离子交换软化',
  ),
  'QR-V8-800G': sheet(
    '2021年1月',
    '450×160×420mm',
    '530×240×500mm',
    '白色',
    '9.5kg',
    '12kg',
    '72W',
    '8000L',
    '800G RO反渗透',
  ),
  // the water bar's sheet leaves its power open
  'QR-TB100': sheet(
    '2021年2月',
    '300×320×520mm',
    '380×400×600mm',
    '米白',
    '6kg',
    '7.5kg',
    '',
    '3000L',
    '即热 四档水温',
  ),
};
