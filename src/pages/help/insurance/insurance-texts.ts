// The fixed texts of the extended-warranty help.

export const howToSteps: readonly { text: string; pictures: readonly string[] }[] = [
  {
    text: '1. 延保活动期间购买指定机型的夸恩产品，在微信中关注“夸恩服务”公众号，点击菜单“设备服务”进入设备列表。',
    pictures: [],
  },
  {
    text: '2. 在设备列表中绑定您的设备（扫描或输入机身上的物流码），绑定成功后，符合活动条件的设备将自动获得延保，无需另行申请。',
    pictures: ['/static/imgs/help/ins-01.png'],
  },
  {
    text: '3. 查看方式一：在设备列表中点击已绑定的设备，进入设备详情，即可查看该设备的保修期和延保期。',
    pictures: ['/static/imgs/help/ins-02.png', '/static/imgs/help/ins-03.png'],
  },
  {
    text: '4. 查看方式二：在“我的”页面点击服务入口“我的延保”，即可查看名下所有设备的延保信息。',
    pictures: ['/static/imgs/help/ins-04.png', '/static/imgs/help/ins-05.png'],
  },
];

/**
 * Promises two more years on top of the original warranty and invites the user to type a model or
 * a code. `searchModels` looks in both fields, so this wording and that search belong together.
 */
export const modelsLead =
  '活动期间购买指定机型并完成设备绑定的用户，可在原有整机保修期的基础上再获得2年延保。您可以在下方输入机型或编码，查询您的设备是否可以享受延保。';
