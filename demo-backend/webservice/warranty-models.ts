// The models that qualify for the extended warranty (`Getggd_delaymaitaincproduct`):
// `QNR` narrows them to those whose code or name holds it, `YNUM` is the page (from 1)
// and `NUM` the rows per page.
import type { WebMethod } from './method';

export interface WarrantyModelRow {
  ggd_ProductName: string;
  ggd_ProductXH: string;
}

const model = (code: string, name: string): WarrantyModelRow => ({ ggd_ProductName: code, ggd_ProductXH: name });

/** 25 models, 12 of them reverse-osmosis purifiers ("纯水机"), more than one page of the help's table. */
export const WARRANTY_MODELS: readonly WarrantyModelRow[] = [
  model('QR-RO400A', '夸恩反渗透纯水机 400G'),
  model('QR-RO400B', '夸恩反渗透纯水机 400G（厨下式）'),
  model('QR-RO500A', '夸恩反渗透纯水机 500G'),
  model('QR-RO600A', '夸恩反渗透纯水机 600G'),
  model('QR-RO600S', '夸恩反渗透纯水机 600G 智能款'),
  model('QR-RO800A', '夸恩反渗透纯水机 800G'),
  model('QR-RO800S', '夸恩反渗透纯水机 800G 智能款'),
  model('QR-RO1000', '夸恩反渗透纯水机 1000G'),
  model('QR-RO1200', '夸恩反渗透纯水机 1200G'),
  model('QR-ROK50', '夸恩即热式反渗透纯水机 K50'),
  model('QR-ROK70', '夸恩即热式反渗透纯水机 K70'),
  model('QR-ROM3', '夸恩台式反渗透纯水机 M3'),
  model('TK-MH', '夸恩超滤净水机 MH'),
  model('TK-MHS', '夸恩超滤净水机 MHS'),
  model('TK-UF200', '夸恩超滤净水机 UF200'),
  model('TK-UF300', '夸恩超滤净水机 UF300'),
  model('QR-PF40', '夸恩前置过滤器 PF40'),
  model('K5085', '夸恩中央净水机 K5085'),
  model('K6100', '夸恩中央净水机 K6100'),
  model('K6200', '夸恩中央净水机 K6200'),
  model('K7300', '夸恩中央净水机 K7300'),
  model('QS-S1000', '夸恩中央软水机 S1000'),
  model('QS-S2000', '夸恩中央软水机 S2000'),
  model('QS-SH10', '夸恩淋浴软水器 SH10'),
  model('YL-B100', '悦澜宝管线机 B100'),
];

const wholeNumber = (text: string | undefined, fallback: number) => {
  const value = Number(text);
  return Number.isInteger(value) && value > 0 ? value : fallback;
};

const eligibleModels: WebMethod = ({ QNR = '', YNUM, NUM }) => {
  const page = wholeNumber(YNUM, 1);
  const size = wholeNumber(NUM, WARRANTY_MODELS.length);
  const found = WARRANTY_MODELS.filter((row) => row.ggd_ProductName.includes(QNR) || row.ggd_ProductXH.includes(QNR));
  return { state: 1, JG: found.slice((page - 1) * size, page * size) };
};

export const warrantyModelMethods: Record<string, WebMethod> = {
  Getggd_delaymaitaincproduct: eligibleModels,
};
