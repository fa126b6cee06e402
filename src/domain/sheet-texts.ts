// The texts of a work order's status and service type, shared by the store's work-order
// list and the display filters.

/** An order that became a work order (`OrderState` 4), by its `SOStatus`. */
export const workOrderStatusTexts: Readonly<Record<number, string>> = {
  1: '工单新建',
  2: '工单开始派工',
  3: '工单已接单',
  4: '工单接单超时',
  5: '工单已退单',
  6: '工单现场处理',
  7: '工单已暂停',
  8: '工单已完工',
  9: '工单已取消',
  10: '工单返回处理',
  11: '工单已完成',
};

/** An order still before its work order, by `OrderState`; any other state reads "工单新建". */
export const orderStateTexts: Readonly<Record<number, string>> = {
  1: '待审核',
  2: '正在生成工单',
  3: '审核不通过',
  5: '处理失败',
};

/** By `TypeID`. */
export const serviceTypeTexts: Readonly<Record<number, string>> = { 1: '安装', 2: '维修', 3: '换芯', 4: '移机' };
