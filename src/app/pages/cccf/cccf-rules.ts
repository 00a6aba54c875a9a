import type { CertifiedProduct } from '../../models/scan';
import { isRecord } from '../../services/http/reply-fields';

/**
 * The model text (规格型号) of a product: the part of its name after the last ">", with the
 * character references the records carry decoded. A page shows it as text, never as markup.
 */
export function modelText(productName: string | null | undefined): string {
  if (!productName) return '';
  const part = productName.slice(productName.lastIndexOf('>') + 1) || ' ';
  return part
    .replaceAll('&quot;', '"')
    .replaceAll('&amp;', '&')
    .replaceAll('&#39;', "'")
    .replaceAll('&lt;', '<')
    .replaceAll('&gt;', '>');
}

/** A lookup result that found products: a list with at least one; anything else found nothing. */
export function foundProducts(result: unknown): CertifiedProduct[] | undefined {
  return Array.isArray(result) && result.length > 0 ? (result as CertifiedProduct[]) : undefined;
}

/** The page of the products found: the list for several, the details of the first for one. */
export function productsPage(list: readonly unknown[]): '/cccf-devices' | '/cccf-details' {
  return list.length > 1 ? '/cccf-devices' : '/cccf-details';
}

/** 销售类别: 1, as a number or as text, is a flow report; anything else a dealer's. */
export function saleSortText(saleSort: unknown): string {
  return saleSort === 1 || saleSort === '1' ? '流向信息上报' : '经销商信息上报';
}

/** A value as a row shows it: missing, empty or zero shows as one space. */
export function shownValue(value: unknown): string {
  if (value === undefined || value === null || value === '' || value === 0 || value === '0') return ' ';
  return typeof value === 'object' ? ' ' : String(value);
}

/** The position of the matrix parameter `index`: absent or not a whole number counts as 0. */
export function productIndex(param: string | null | undefined): number {
  const index = Number(param);
  return param && Number.isInteger(index) && index >= 0 ? index : 0;
}

/** A held product as a record, whatever the server put in the list. */
export function productRecord(value: unknown): CertifiedProduct {
  return isRecord(value) ? (value as CertifiedProduct) : {};
}

/** The note of a result page without a product. */
export const NO_PRODUCT = ' 没有找到相关信息 ';

/** The seventeen rows of a product's production record: label and value, in order. */
export function productRows(product: CertifiedProduct, standard: string): [string, string][] {
  return [
    ['标志明码', shownValue(product.code)],
    ['生产厂家', shownValue(product.deptName)],
    ['产品名称', shownValue(product.productName)],
    ['销售地区', shownValue(product.sellArea)],
    ['表单类型', shownValue(product.fTableType)],
    ['生产时间', shownValue(product.productTime)],
    ['质检员', shownValue(product.checker)],
    ['产品档案号', shownValue(product.productSerial)],
    ['规格型号', shownValue(standard)],
    ['流向单位', shownValue(product.moveUnit)],
    ['产品批号', shownValue(product.batchNumber)],
    ['合同号', shownValue(product.bargainNumber)],
    ['销售类别', saleSortText(product.saleSort)],
    ['流向地区', shownValue(product.flowArea)],
    ['经销商信息', shownValue(product.businessmanInfo)],
    ['到达日期', shownValue(product.goodsReachDate)],
    ['生产厂家', shownValue(product.deptName)],
  ];
}
