/**
 * The user agreement and privacy policy, built into the app: the same wording in the agreement
 * popover and on the agreement page. A block is the title, a section heading or a paragraph;
 * the opening paragraph holds the agreement's name, which the popover shows as a link. Its first
 * blocks are here, those the popover's card builds with the first screen; the rest is data among
 * the app's files (assets/agreement), fetched after the first paint: text costs less as data
 * than compiled with the first screen's code.
 */
export interface AgreementBlock {
  kind: 'title' | 'date' | 'heading' | 'opening' | 'paragraph';
  text: string;
}

/** The name in the opening paragraph that the popover turns into a link. */
export const AGREEMENT_NAME = '《用户协议与隐私政策》';

/** More than the card shows before it is scrolled. */
export const AGREEMENT_OPENING: AgreementBlock[] = [
  { kind: 'title', text: 'Tolvarin用户协议与隐私政策' },
  { kind: 'date', text: '更新日期：2025年6月1日' },
  {
    kind: 'opening',
    text:
      '欢迎使用Tolvarin消防技术服务移动平台（以下简称“本平台”）。在注册、登录或使用本平台之前，请您务必仔细阅读并充分理解' +
      AGREEMENT_NAME +
      '（以下简称“本协议”）的全部内容，特别是其中以加粗或其他显著方式提示您注意的免除或者限制责任的条款、法律适用和争议解决条款。' +
      '本协议是您（以下简称“用户”）与本平台的运营公司（以下简称“本公司”）之间就使用本平台所订立的协议。' +
      '您点击“同意”、完成注册、登录或以任何方式使用本平台的服务，即视为您已阅读、理解并接受本协议的全部条款，本协议即在您与本公司之间产生法律效力。' +
      '如您不同意本协议的任何内容，请立即停止注册、登录或使用本平台。' +
      '本公司有权根据法律法规的变化及业务发展的需要对本协议进行修订，修订后的协议将在本平台内公布，您可随时在应用内“我”页面的“用户协议与隐私政策”中查阅最新版本。' +
      '协议修订后您继续使用本平台的，视为您已接受修订后的协议；如您不接受，应停止使用本平台。' +
      '若您未满十八周岁，请在监护人的陪同下阅读本协议，并在取得监护人同意后使用本平台。',
  },

  { kind: 'heading', text: '一、服务条款的确认和接纳' },
  {
    kind: 'paragraph',
    text: '本平台各项服务的所有权和运营权归本公司所有。用户在使用本平台提供的各项服务之前，应仔细阅读本协议。用户一经使用本平台的服务，即表示同意接受本协议的约束，并愿意遵守本协议以及本平台不时公布的各项规则、说明和操作指引。本平台公布的各项规则、说明和操作指引是本协议不可分割的组成部分，与本协议具有同等法律效力。',
  },
  {
    kind: 'paragraph',
    text: '本平台面向消防技术服务机构及其工作人员提供设施检测、巡检维保、故障报修、物联网监测等业务支持。用户确认其具有与所使用服务相适应的民事行为能力，并已获得所在单位的授权；若用户代表单位使用本平台，则该单位同样受本协议约束。单位应当督促其工作人员遵守本协议，并对工作人员在本平台上的行为进行必要的管理。',
  },

  { kind: 'heading', text: '二、服务内容及服务的变更、中断和终止' },
  {
    kind: 'paragraph',
    text: '2.1 本平台的具体服务内容由本公司根据实际情况提供，包括但不限于检测项目管理、检查点登记、巡检任务、离线任务、故障工单、水压与水浸监测、值班记录及消息通知等。本公司将持续完善和丰富服务内容，新增的服务同样适用本协议。',
  },
  {
    kind: 'paragraph',
    text: '2.2 本平台仅提供相关的网络服务，与使用服务有关的设备（如手机、平板电脑及其他与接入互联网或移动网络有关的装置）及所需的费用（如为接入网络而支付的流量费用）均由用户自行负担。离线任务的下载与上传可能产生较大的数据流量，建议用户在无线网络环境下进行。',
  },
  {
    kind: 'paragraph',
    text: '2.3 鉴于网络服务的特殊性，用户同意本公司有权根据业务发展需要随时变更、中断或终止部分或全部的网络服务，并在可能的情况下以适当方式通知用户。对于免费提供的服务，本公司对服务的变更、中断或终止无需对用户或任何第三方承担责任。',
  },
  {
    kind: 'paragraph',
    text: '2.4 本公司需要定期或不定期地对提供服务的平台或相关设备进行检修或维护，如因此类情况而造成服务在合理时间内中断，本公司无需为此承担任何责任，但应尽可能事先进行通告。检修或维护期间，用户可以使用离线任务功能继续开展巡检工作，待服务恢复后再上传结果。',
  },
  {
    kind: 'paragraph',
    text: '2.5 如发生下列任何一种情形，本公司有权随时中断或终止向用户提供服务而无需对用户或任何第三方承担责任：（1）用户提供的个人资料不真实；（2）用户违反本协议中规定的使用规则；（3）用户所在单位终止了对其的授权。（4）用户的行为危及本平台或其他用户的安全。',
  },
];

export const AGREEMENT_REST_URL = 'assets/agreement/agreement-rest.json';

/** The whole agreement, its opening followed by the rest. */
export async function loadAgreement(): Promise<AgreementBlock[]> {
  const reply = await fetch(AGREEMENT_REST_URL);
  if (!reply.ok) throw new Error(`agreement: ${reply.status}`);
  const rest = (await reply.json()) as AgreementBlock[];
  return [...AGREEMENT_OPENING, ...rest];
}
