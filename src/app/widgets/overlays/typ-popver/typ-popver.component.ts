import { ChangeDetectionStrategy, Component, Input } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type { TableColumn, TableRow } from '../../../models/early-warn';

/** A cell of the device table: its text, and the dot's colour in the status column. */
export interface TableCell {
  text: string;
  dot?: string;
}

export const OFFLINE_DOT = '#aaa';
export const ONLINE_DOT = '#008001';

/** The table's cells: "index" counts from 1, "status" has a dot, an empty value shows "-". */
export function tableCells(columns: readonly TableColumn[], rows: readonly TableRow[]): TableCell[][] {
  return rows.map((row, i) =>
    columns.map((column): TableCell => {
      if (column.name === 'index') return { text: String(i + 1) };
      const value = row[column.name];
      const text = value === undefined || value === null || value === '' ? '-' : String(value);
      if (column.name === 'status') return { text, dot: text === '离线' ? OFFLINE_DOT : ONLINE_DOT };
      return { text };
    }),
  );
}

/** A dashboard's devices as a table. */
@Component({
  selector: 'app-typ-popver',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    <table class="devices">
      <thead>
        <tr>
          @for (column of title; track column.name) {
            <th>{{ column.text }}</th>
          }
        </tr>
      </thead>
      <tbody>
        @for (row of cells; track $index) {
          <tr>
            @for (cell of row; track $index) {
              <td>
                @if (cell.dot) {
                  <span class="dot" [style.background]="cell.dot"></span>
                }
                {{ cell.text }}
              </td>
            }
          </tr>
        }
      </tbody>
    </table>
  `,
  styles: `
    :host {
      display: block;
      max-height: 60vh;
      overflow: auto;
      background: #fff;
    }
    table {
      width: 100%;
      border-collapse: collapse;
      font-size: 1.2rem;
      color: #333;
    }
    th {
      background: #f4f6f9;
      font-weight: normal;
      color: #666;
    }
    th,
    td {
      padding: 0.8rem 0.5rem;
      text-align: center;
      border-bottom: 1px solid #eee;
      word-break: break-all;
    }
    .dot {
      display: inline-block;
      width: 0.6rem;
      height: 0.6rem;
      margin-right: 0.3rem;
      border-radius: 50%;
      vertical-align: middle;
    }
  `,
})
export class TypPopverComponent {
  @Input() title: TableColumn[] = [];
  @Input() tableInfo: TableRow[] = [];

  get cells(): TableCell[][] {
    return tableCells(this.title, this.tableInfo);
  }
}

/** Opens the device table at the tapped text; nothing follows its closing. */
export async function openDeviceTable(
  popovers: PopoverController,
  event: Event,
  title: TableColumn[],
  tableInfo: TableRow[],
): Promise<void> {
  const popover = await popovers.create({
    component: TypPopverComponent,
    componentProps: { title, tableInfo: [...tableInfo] },
    event,
    translucent: true,
    cssClass: 'textarea-popover',
  });
  await popover.present();
}
