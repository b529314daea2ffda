// The bills page, the one page that draws a graph: a chunk of its own, so the chart library loads with it
// and not with the other telco pages (the first page of a customer without a line among them).

export { MyBillsScreen } from '@/presentation/telco/my-bills-screen'
