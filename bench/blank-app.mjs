// Generates (once) a blank Angular + Ionic tabs app beside ours, with the very same package
// versions (it builds with our node_modules), and builds it for production. It is the peer
// our start-up figures are measured against.
import { execSync } from 'node:child_process';
import { existsSync, mkdirSync, symlinkSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { BUILD_ENV } from '../scripts/build.mjs';

/**
 * Taken from this module's own folder, so the paths built on it hold whatever directory the
 * command is started in.
 */
const ROOT = resolve(import.meta.dirname, '..');
/**
 * Holds the generated sources, the link to node_modules and both output folders, dist and
 * dist-same. Hand edits to the generated sources last only until the next build that really runs,
 * which writes them again.
 */
export const BLANK_DIR = join(ROOT, 'bench/.work/blank');

/**
 * Returns two entries, path to source text, which are spread into FILES. The number goes into the
 * paths, the selector and the class names: tabPage(2) gives src/app/tab2/tab2.page.ts with
 * Tab2Page, and tab2.module.ts with Tab2PageModule. The tabs module below imports these by the
 * same path and name, so a rename or a further tab has to be made in both places, and in the tab
 * bar's buttons.
 */
const tabPage = (n) => ({
  [`src/app/tab${n}/tab${n}.page.ts`]: `import { Component } from '@angular/core';

@Component({
  selector: 'app-tab${n}',
  template: \`
    <ion-header [translucent]="true">
      <ion-toolbar><ion-title>Tab ${n}</ion-title></ion-toolbar>
    </ion-header>
    <ion-content [fullscreen]="true">
      <ion-header collapse="condense">
        <ion-toolbar><ion-title size="large">Tab ${n}</ion-title></ion-toolbar>
      </ion-header>
      <div class="container"><strong>Ready to create an app?</strong></div>
    </ion-content>
  \`,
  styles: '.container { text-align: center; margin-top: 40%; }',
  standalone: false,
})
export class Tab${n}Page {}
`,
  [`src/app/tab${n}/tab${n}.module.ts`]: `import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { Tab${n}Page } from './tab${n}.page';

@NgModule({
  imports: [IonicModule, RouterModule.forChild([{ path: '', component: Tab${n}Page }])],
  declarations: [Tab${n}Page],
})
export class Tab${n}PageModule {}
`,
});

/**
 * Keys are paths relative to BLANK_DIR, values the whole text of each file. The build target
 * defines no configurations, so the builder's defaults apply, and its styles are found through the
 * node_modules link. The tabs module and each tab sit behind import(), so they become lazy chunks:
 * opening "/" loads the tabs module, redirects to /tabs/tab1 and then loads the tab1 module.
 */
const FILES = {
  'angular.json': JSON.stringify(
    {
      version: 1,
      projects: {
        blank: {
          projectType: 'application',
          root: '',
          sourceRoot: 'src',
          architect: {
            build: {
              builder: '@angular/build:application',
              options: {
                outputPath: 'dist',
                index: 'src/index.html',
                browser: 'src/main.ts',
                polyfills: ['zone.js'],
                tsConfig: 'tsconfig.json',
                styles: [
                  'node_modules/@ionic/angular/css/core.css',
                  'node_modules/@ionic/angular/css/normalize.css',
                  'node_modules/@ionic/angular/css/structure.css',
                  'node_modules/@ionic/angular/css/typography.css',
                ],
                outputHashing: 'all',
              },
            },
          },
        },
      },
    },
    null,
    2,
  ),
  'tsconfig.json': JSON.stringify(
    {
      compilerOptions: {
        strict: true,
        target: 'ES2022',
        module: 'preserve',
        experimentalDecorators: true,
        importHelpers: true,
        skipLibCheck: true,
        isolatedModules: true,
      },
      files: ['src/main.ts'],
    },
    null,
    2,
  ),
  'src/index.html': `<!doctype html>
<html lang="en">
  <head>
    <meta charset="utf-8" />
    <title>Blank</title>
    <base href="/" />
    <meta name="viewport" content="viewport-fit=cover, width=device-width, initial-scale=1.0, minimum-scale=1.0, maximum-scale=1.0, user-scalable=no" />
  </head>
  <body><app-root></app-root></body>
</html>
`,
  'src/main.ts': `import { platformBrowser } from '@angular/platform-browser';
import { AppModule } from './app/app.module';

platformBrowser().bootstrapModule(AppModule).catch((err) => console.log(err));
`,
  'src/app/app.module.ts': `import { NgModule, provideZoneChangeDetection } from '@angular/core';
import { BrowserModule } from '@angular/platform-browser';
import { RouteReuseStrategy, RouterModule } from '@angular/router';
import { IonicModule, IonicRouteStrategy } from '@ionic/angular';
import { AppComponent } from './app.component';

@NgModule({
  declarations: [AppComponent],
  imports: [
    BrowserModule,
    IonicModule.forRoot(),
    RouterModule.forRoot([{ path: '', loadChildren: () => import('./tabs/tabs.module').then((m) => m.TabsPageModule) }]),
  ],
  providers: [provideZoneChangeDetection({ eventCoalescing: true }), { provide: RouteReuseStrategy, useClass: IonicRouteStrategy }],
  bootstrap: [AppComponent],
})
export class AppModule {}
`,
  'src/app/app.component.ts': `import { Component } from '@angular/core';

@Component({
  selector: 'app-root',
  template: '<ion-app><ion-router-outlet></ion-router-outlet></ion-app>',
  standalone: false,
})
export class AppComponent {}
`,
  'src/app/tabs/tabs.page.ts': `import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  template: \`
    <ion-tabs>
      <ion-tab-bar slot="bottom">
        <ion-tab-button tab="tab1"><ion-icon name="triangle"></ion-icon><ion-label>Tab 1</ion-label></ion-tab-button>
        <ion-tab-button tab="tab2"><ion-icon name="ellipse"></ion-icon><ion-label>Tab 2</ion-label></ion-tab-button>
        <ion-tab-button tab="tab3"><ion-icon name="square"></ion-icon><ion-label>Tab 3</ion-label></ion-tab-button>
      </ion-tab-bar>
    </ion-tabs>
  \`,
  standalone: false,
})
export class TabsPage {}
`,
  'src/app/tabs/tabs.module.ts': `import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { TabsPage } from './tabs.page';

@NgModule({
  imports: [
    IonicModule,
    RouterModule.forChild([
      {
        path: 'tabs',
        component: TabsPage,
        children: [
          { path: 'tab1', loadChildren: () => import('../tab1/tab1.module').then((m) => m.Tab1PageModule) },
          { path: 'tab2', loadChildren: () => import('../tab2/tab2.module').then((m) => m.Tab2PageModule) },
          { path: 'tab3', loadChildren: () => import('../tab3/tab3.module').then((m) => m.Tab3PageModule) },
          { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
        ],
      },
      { path: '', redirectTo: '/tabs/tab1', pathMatch: 'full' },
    ]),
  ],
  declarations: [TabsPage],
})
export class TabsPageModule {}
`,
  ...tabPage(1),
  ...tabPage(2),
  ...tabPage(3),
};

/**
 * Builds the blank app for production and returns the folder it is served from. With
 * `sameSettings`, the build also gets the settings our own build adds (the chunk optimizer), for a
 * like-for-like comparison beside the stock one.
 */
export function buildBlankApp(sameSettings = false) {
  // Each variant has its own folder, so building one leaves the other in place and both can be
  // served side by side.
  const out = sameSettings ? 'dist-same' : 'dist';
  const dist = join(BLANK_DIR, out, 'browser');
  // An index.html in the variant's folder counts as a finished build, and the call returns without
  // writing or compiling. A change to FILES, to the installed packages or to the build settings
  // therefore shows only after that output folder is deleted.
  if (existsSync(join(dist, 'index.html'))) return dist;
  // Both variants compile these same sources. Existing files are overwritten, but one whose entry
  // is dropped from FILES stays on disk.
  for (const [file, text] of Object.entries(FILES)) {
    const path = join(BLANK_DIR, file);
    // Nested folders such as src/app/tab1 must exist before the write; with recursive, a folder
    // already there is no error.
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, text);
  }
  // Comes after the loop, which has created BLANK_DIR. The check is needed because symlinkSync
  // throws when the path is taken, as it is when the second variant is built.
  if (!existsSync(join(BLANK_DIR, 'node_modules')))
    symlinkSync(join(ROOT, 'node_modules'), join(BLANK_DIR, 'node_modules'));
  // Run in BLANK_DIR so that ng reads the blank app's angular.json; --output-path overrides the
  // "dist" set there. The call blocks and throws when the build exits with an error, so the path
  // below is returned only after a successful build. The env object replaces the child's whole
  // environment, and NG_CLI_ANALYTICS, placed after the spread, wins over an inherited value.
  execSync(`${join(ROOT, 'node_modules/.bin/ng')} build --output-path ${out}`, {
    cwd: BLANK_DIR,
    stdio: 'inherit',
    env: { ...(sameSettings ? BUILD_ENV : process.env), NG_CLI_ANALYTICS: 'false' },
  });
  return dist;
}

// True only when node is started on this module directly, so importing it builds nothing. Run that
// way, it makes just the stock variant, in dist.
if (import.meta.url === `file://${process.argv[1]}`) buildBlankApp();
