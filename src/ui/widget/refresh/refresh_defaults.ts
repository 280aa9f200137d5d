// The pull-to-refresh look shared by every list of the app.
export const refreshDefaults = {
  header: { height: 80, travelDistance: 50, completeHoldMs: 500 },
  footer: {
    height: 40,
    iconGap: 15,
    fontSize: 12,
    completeHoldMs: 300,
    texts: {
      idle: '上拉加载',
      canLoading: '松手开始加载数据',
      loading: '加载中…',
      noMore: '没有更多数据了',
      failed: '加载失败',
    },
  },
} as const;
