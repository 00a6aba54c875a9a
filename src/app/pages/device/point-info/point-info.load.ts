/** The point page's code: its route loads it, and a label read starts it while its lookup runs. */
export const loadPointInfoPage = () => import('./point-info.module');
