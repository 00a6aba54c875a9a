import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The viewfinder over the camera preview: dimmed bands around a clear window with corner
 * marks and a sweeping line. Until the page has been shown it is a black cover. The page's
 * controls go into the bottom band (projected content); the page's own background must be
 * transparent for the preview to show through.
 */
@Component({
  selector: 'app-scan-frame',
  changeDetection: ChangeDetectionStrategy.OnPush,
  template: `
    @if (shown()) {
      <div class="band top">
        <p class="hint">请将二维码放置于指定框内</p>
      </div>
      <div class="middle">
        <div class="band side"></div>
        <div class="window">
          <i class="corner tl"></i><i class="corner tr"></i><i class="corner bl"></i><i class="corner br"></i>
          <div class="sweep"><div class="line"></div></div>
        </div>
        <div class="band side"></div>
      </div>
      <div class="band bottom"><ng-content /></div>
    } @else {
      <div class="cover"></div>
    }
  `,
  styles: `
    :host {
      position: absolute;
      inset: 0;
      display: flex;
      flex-direction: column;
      --dim: rgb(0 0 0 / 40%);
      --mark: #fff;
      --line: #3ec27f;
    }
    .cover {
      flex: 1;
      background: #000;
    }
    .band {
      background: var(--dim);
    }
    .top {
      height: 25%;
      display: flex;
      align-items: flex-end;
      justify-content: center;
    }
    .hint {
      margin: 0 0 1rem;
      color: #fff;
      font-size: 1.4rem;
    }
    .middle {
      height: 35%;
      display: flex;
    }
    .side {
      width: 20%;
    }
    .window {
      position: relative;
      width: 60%;
      overflow: hidden;
    }
    .bottom {
      position: relative;
      flex: 1;
    }
    .corner {
      position: absolute;
      width: 2rem;
      height: 2rem;
      border: 0 solid var(--mark);
    }
    .tl {
      top: 0;
      left: 0;
      border-top-width: 3px;
      border-left-width: 3px;
    }
    .tr {
      top: 0;
      right: 0;
      border-top-width: 3px;
      border-right-width: 3px;
    }
    .bl {
      bottom: 0;
      left: 0;
      border-bottom-width: 3px;
      border-left-width: 3px;
    }
    .br {
      bottom: 0;
      right: 0;
      border-bottom-width: 3px;
      border-right-width: 3px;
    }
    /* The line sits on top of a box as tall as the window less the line, which travels down
       by its own height: top to bottom and back, 3 s each way. */
    .sweep {
      position: absolute;
      top: 0;
      left: 5%;
      width: 90%;
      height: calc(100% - 2px);
      animation: sweep 3s linear infinite alternate;
    }
    .line {
      height: 2px;
      background: var(--line);
      box-shadow: 0 0 6px var(--line);
    }
    @keyframes sweep {
      from {
        transform: translateY(0);
      }
      to {
        transform: translateY(100%);
      }
    }
  `,
})
export class ScanFrameComponent {
  /** The page has been shown once. */
  readonly shown = input(false);
}
