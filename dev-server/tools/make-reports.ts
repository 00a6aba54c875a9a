/**
 * Writes the sample test reports under fixtures/testing/reports/. Run once by hand; the PDFs are kept
 * in the tree so that the stand-in serves the same bytes everywhere.
 *
 *   node --import tsx dev-server/tools/make-reports.ts
 *
 * Needs Chromium (CHROMIUM_PATH or /usr/bin/chromium) and a CJK font (fonts-wqy-microhei).
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from '@playwright/test';
import { REPORTS_DIR } from '../src/areas/testing/routes';

/**
 * One PDF to print. The file field is the name it is saved under, number appears on the cover and
 * in every page's footer, and systems supplies the topics of the pages between cover and
 * conclusion.
 */
interface Report {
  file: string;
  title: string;
  number: string;
  unit: string;
  address: string;
  date: string;
  systems: string[];
  /** Pages in all, cover and conclusion included. */
  pages: number;
}

const REPORTS: Report[] = [
  {
    file: '星河大厦2025年度消防设施检测报告.pdf',
    title: '星河大厦2025年度消防设施检测',
    number: 'BG-2025-0088',
    unit: '星河置业示例有限公司',
    address: '示例省示例市虚构区星河路 88 号',
    date: '2025年12月18日',
    systems: ['火灾自动报警系统', '自动喷水灭火系统', '消火栓系统', '灭火器', '防排烟系统'],
    pages: 10,
  },
  {
    file: '消防电气专项检测报告.pdf',
    title: '星河大厦消防电气专项检测',
    number: 'BG-2025-0061',
    unit: '星河置业示例有限公司',
    address: '示例省示例市虚构区星河路 88 号',
    date: '2025年9月2日',
    systems: ['火灾自动报警系统'],
    pages: 3,
  },
  {
    file: '样板园区厂房消防检测报告.pdf',
    title: '样板园区2025年度消防检测',
    number: 'BG-2025-0107',
    unit: '样板园区示例运营有限公司',
    address: '示例省示例市虚构区云杉大道 6 号',
    date: '2025年11月30日',
    systems: ['火灾自动报警系统', '消火栓系统', '灭火器'],
    pages: 4,
  },
];

/**
 * Each row holds the item, its grade and its result. The same eight rows fill every system page of
 * every report. Only the item is escaped later, so grade and result must stay free of HTML
 * characters.
 */
const ITEMS = [
  ['外观完好，无遮挡、无脱落', 'B', '合格'],
  ['报警功能正常，信号传输至控制器', 'A', '合格'],
  ['主、备电源自动切换正常', 'A', '合格'],
  ['联动控制功能符合设计要求', 'A', '不合格'],
  ['标识清晰，操作说明完整', 'C', '合格'],
  ['压力指示在正常范围内', 'A', '合格'],
  ['现场无法测试的项目', 'C', '无'],
  ['安装牢固，部件齐全', 'B', '合格'],
];

/**
 * Each section is meant to fill one sheet. A4 is 297mm high, and less the 18mm and 20mm margins
 * 259mm remain, so a 250mm section fits. Longer content is cut off by overflow: hidden and does
 * not run onto another page, which keeps the page count predictable. The last section drops its
 * page break, as that could add an empty sheet.
 */
const CSS = `
  @page { size: A4; margin: 18mm 16mm 20mm; }
  * { box-sizing: border-box; }
  body { font-family: 'WenQuanYi Micro Hei', sans-serif; color: #222; font-size: 11pt; margin: 0; }
  section { page-break-after: always; height: 250mm; position: relative; overflow: hidden; }
  section:last-child { page-break-after: auto; }
  h1 { font-size: 26pt; text-align: center; margin: 0 0 8mm; letter-spacing: 4pt; }
  .cover { padding-top: 40mm; }
  h2 { font-size: 16pt; border-left: 6pt solid #c8102e; padding-left: 8pt; margin: 0 0 6mm; }
  .sub { text-align: center; font-size: 14pt; color: #555; }
  .cover dl { width: 120mm; margin: 30mm auto 0; font-size: 13pt; line-height: 2.2; }
  .cover dt { float: left; width: 32mm; color: #666; }
  .cover dd { margin-left: 32mm; border-bottom: 1px solid #999; }
  .stamp { position: absolute; right: 20mm; bottom: 30mm; width: 42mm; height: 42mm; border: 3pt solid #c8102e;
    border-radius: 50%; color: #c8102e; display: flex; align-items: center; justify-content: center;
    font-size: 12pt; text-align: center; transform: rotate(-12deg); }
  table { width: 100%; border-collapse: collapse; margin-bottom: 6mm; }
  th { background: #1f4e79; color: #fff; font-weight: normal; }
  th, td { border: 1px solid #8aa; padding: 5pt 6pt; text-align: left; }
  tr:nth-child(even) td { background: #eef3f8; }
  .fail { color: #c8102e; }
  p { line-height: 1.9; text-indent: 2em; margin: 0 0 3mm; }
`;

/**
 * Works in one pass, so an ampersand it has just written is not escaped a second time.
 */
function esc(text: string): string {
  return text.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
}

/**
 * Only the title and four of the five listed values come from the report; the testing body and the
 * stamp are the same on each cover. The stamp is placed relative to the section, clear of the text
 * flow.
 */
function cover(r: Report): string {
  return `<section class="cover">
    <h1>消防设施检测报告</h1>
    <div class="sub">${esc(r.title)}</div>
    <dl>
      <dt>报告编号</dt><dd>${esc(r.number)}</dd>
      <dt>委托单位</dt><dd>${esc(r.unit)}</dd>
      <dt>项目地址</dt><dd>${esc(r.address)}</dd>
      <dt>检测机构</dt><dd>示例消防技术检测中心</dd>
      <dt>报告日期</dt><dd>${esc(r.date)}</dd>
    </dl>
    <div class="stamp">示例检测中心<br />检测专用章</div>
  </section>`;
}

/**
 * The index is the heading number and counts pages, not systems, so it keeps rising when a system
 * comes round again.
 */
function systemPage(r: Report, system: string, index: number): string {
  const rows = ITEMS.map(([name, grade, result], i) => {
    // The red class depends on an exact match with this result text, so rewording it in ITEMS
    // without changing it here would lose the colour.
    const cls = result === '不合格' ? ' class="fail"' : '';
    return `<tr><td>${i + 1}</td><td>${esc(name)}</td><td>${grade}</td><td${cls}>${result}</td></tr>`;
  }).join('');
  return `<section>
    <h2>${index}. ${esc(system)}检测结果</h2>
    <p>依据现行国家标准对${esc(r.unit)}的${esc(system)}进行了现场检测，抽检部位覆盖各楼层主要区域。检测结果如下表所示。</p>
    <table><thead><tr><th>序号</th><th>检测项目</th><th>等级</th><th>检测结果</th></tr></thead>
    <tbody>${rows}</tbody></table>
    <p>不合格项目已现场告知委托单位，建议在三十日内完成整改，并由检测机构进行复检。</p>
  </section>`;
}

/**
 * Counts the listed systems, not the pages about them: the first report states 5 although it has 8
 * system pages.
 */
function conclusion(r: Report): string {
  return `<section>
    <h2>检测结论</h2>
    <p>本次检测共涉及 ${r.systems.length} 个消防系统。除报告中列明的不合格项目外，其余检测项目均符合标准要求。</p>
    <p>本报告仅对本次检测时的设施状态负责。报告无检测专用章无效，涂改无效。</p>
    <table><thead><tr><th>检测人员</th><th>审核人员</th><th>批准人员</th></tr></thead>
    <tbody><tr><td>张检测</td><td>李审核</td><td>王批准</td></tr></tbody></table>
  </section>`;
}

function html(r: Report): string {
  const middle: string[] = [];
  // Two pages are set aside for cover and conclusion, and the systems repeat in order until the
  // rest are filled. With 10 pages and 5 systems, i runs from 0 to 7: the first five pages take
  // each system once, and pages 6 to 8 return to the first three. The list must not be empty when
  // there are pages to fill, since i % 0 is NaN and finds no system. A pages value below 2 still
  // yields cover and conclusion.
  for (let i = 0; i < r.pages - 2; i++) {
    middle.push(systemPage(r, r.systems[i % r.systems.length], i + 1));
  }
  return `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><style>${CSS}</style></head>
    <body>${cover(r)}${middle.join('')}${conclusion(r)}</body></html>`;
}

async function main(): Promise<void> {
  mkdirSync(REPORTS_DIR, { recursive: true });
  const browser = await chromium.launch({
    executablePath: process.env['CHROMIUM_PATH'] ?? '/usr/bin/chromium',
  });
  try {
    const page = await browser.newPage();
    for (const r of REPORTS) {
      // The new document must have loaded before it is printed, because the same page object is
      // used for every report.
      await page.setContent(html(r), { waitUntil: 'load' });
      // Printing leaves out backgrounds by default, and the white table headings rely on theirs.
      // The empty header template replaces the browser's default header. Chromium fills in the
      // elements with the classes pageNumber and totalPages; the footer does not see the page's
      // own styles, so it sets its font and size inline.
      await page.pdf({
        path: join(REPORTS_DIR, r.file),
        format: 'A4',
        printBackground: true,
        displayHeaderFooter: true,
        headerTemplate: '<span></span>',
        footerTemplate:
          '<div style="width:100%;text-align:center;font-size:9pt;font-family:\'WenQuanYi Micro Hei\'">' +
          `${esc(r.number)} 第 <span class="pageNumber"></span> 页 / 共 <span class="totalPages"></span> 页</div>`,
      });
      // The number logged is the one declared in REPORTS, not one counted from the PDF; the total
      // in the footer is the browser's own count.
      console.log(`${r.file}: ${r.pages} pages`);
    }
  } finally {
    // Runs after a failed print too, so no browser process is left behind.
    await browser.close();
  }
}

await main();
