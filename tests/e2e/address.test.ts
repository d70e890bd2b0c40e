/*
 * Drives the delivery address list and its form in a browser against a mock server, and checks
 * both what the screen shows and what was sent. A test signs in, opens the list, acts by taps and
 * field entries, and then compares the mock's log with the expected request bodies. The seeded
 * addresses are a shared precondition, since cards are found by the consignee's name. The last two
 * tests set a flag in the store before the list opens, which turns a row tap into a choice that
 * lands in the store's exchangeAddress. Delays and refusals come from forced replies, which have
 * to be set up before the tap they are meant for.
 */
import type { Page } from '@playwright/test'
import { test, expect, open, openOn, topPage, stack, signIn, storeState, commitStore, type Mock, toast } from './support'

/**
 * Routes are written without a leading slash because they are compared as they stand with the
 * data-route attribute of the top page and with the entries of the page stack.
 */
const ADDRESS = 'pages/me/address'
const FORM = 'pages/me/add-address'
// the exchange order confirmation, which opens the list in choosing mode
const CONFIRMATION = 'pages/exchange/exchange-pay'

const modal = (page: Page) => page.locator('.qv-modal')
/**
 * Gives the page stack from the bottom up, so a list opened over the confirmation reads
 * [CONFIRMATION, ADDRESS].
 */
const routes = async (page: Page) => (await stack(page)).map((e) => e.route)
/**
 * Keeps the log's order and its repeats, so a toEqual on the whole array checks the number of
 * requests as well as their content.
 */
const bodies = async (mock: Mock, path: string) => (await mock.log(path)).map((e) => e.body as Record<string, unknown>)

const cards = (page: Page) => topPage(page).locator('.qv-address-card')
/**
 * hasText matches any part of the card's text, so the name must not occur in another card; with
 * two matches a tap or a text check would fail for ambiguity.
 */
const card = (page: Page, name: string) => cards(page).filter({ hasText: name })
/**
 * Returns the mark itself, whether it is on or off. The caller reads the state from aria-checked
 * or taps the mark.
 */
const isDefaultOn = (page: Page, name: string) => card(page, name).locator('.qv-address-default')

/**
 * Opens the region picker from the form on top and takes one name for each column from left to
 * right: ['山东省', '济宁市', '兖州区'] picks in columns 0, 1 and 2, and the form then shows the three
 * names joined.
 */
async function pickRegion(page: Page, rows: string[]) {
  await topPage(page).locator('.qv-add-address-region').tap()
  const sheet = page.locator('.qv-city-picker')
  await expect(sheet).toBeVisible()
  const cols = sheet.locator('.qv-picker-view__col')
  for (const [c, name] of rows.entries()) {
    const row = cols.nth(c).locator('.qv-picker-view__row', { hasText: name })
    // The click is dispatched straight to the row because a real tap needs the row to be visible
    // and uncovered, which a row further down a scrolling column may not be.
    await row.dispatchEvent('click')
    // Waits until this pick has been taken before the next column is touched.
    await expect(row).toHaveClass(/qv-picker-view__row--on/)
  }
  await sheet.getByRole('button', { name: '确定' }).tap()
  // The caller goes on with the form underneath, so the sheet has to be gone before its next tap.
  await expect(sheet).toBeHidden()
}

test('the list: every address with its default mark; a row tap chooses nothing outside choosing mode', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  // This check retries until the list has loaded, so the plain reads of the log further down
  // cannot run ahead of the request.
  await expect(cards(page)).toHaveCount(3)
  const first = cards(page).first()
  await expect(first.locator('.qv-address-name')).toHaveText('张小鱼')
  await expect(first.locator('.qv-address-mobile')).toHaveText('13800000001')
  await expect(first.locator('.qv-address-text')).toHaveText('建设路10号幸福小区3号楼2单元501')
  await expect(first.locator('.qv-address-default')).toHaveAttribute('aria-checked', 'true')
  // Counting the marks that are on, over the whole list, shows that the first address is the
  // single default.
  await expect(topPage(page).locator('.qv-address-default[aria-checked="true"]')).toHaveCount(1)
  // The list is asked for once, as one page of up to 10000 rows, so there is no second page to
  // load here.
  expect(await bodies(mock, '/userAddress/findAddressList')).toEqual([{ page: 1, rows: 10000 }])
  // opened from the member centre a row tap chooses nothing
  await card(page, '李大海').locator('.qv-address-name').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  // exchangeAddress is an empty object until an address is chosen.
  expect((await storeState(page)).receiving.exchangeAddress).toEqual({})
})

test('a member without addresses sees only "添加新地址"', async ({ page, mock }) => {
  await signIn(page, mock, '13800000002')
  await openOn(page, ADDRESS)
  // An empty list gives no card to wait for. Waiting for the request and then for the loading sign
  // to go makes the zero below mean "no addresses" and not "not loaded yet".
  await expect.poll(async () => (await mock.log('/userAddress/findAddressList')).length).toBe(1)
  await expect(page.locator('.qv-loading')).toBeHidden()
  await expect(cards(page)).toHaveCount(0)
  await expect(topPage(page).locator('.qv-address-add')).toHaveText('添加新地址')
})

test('add an address: the checks in order, the region picker, one tap one address, back to the reloaded list', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  await expect(cards(page)).toHaveCount(3)
  await topPage(page).locator('.qv-address-add').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(form.locator('.qv-titlebar__title')).toHaveText('添加收货地址')
  await expect(form.locator('.qv-add-address-area')).toHaveText('请选择')
  const save = form.locator('.qv-titlebar__button')

  // Pairs an entry with the message that the next save must show. The entries pile up in the form,
  // so the order matters: blanks fail as a name, a proper name moves the failure to the empty
  // number, eleven digits starting with 12 still fail, a good number moves it to the region, and a
  // region moves it to the detailed address.
  const steps: [() => Promise<void>, string][] = [
    [async () => form.getByPlaceholder('请输入收货人姓名').fill('   '), '收货人姓名不能为空'],
    [async () => form.getByPlaceholder('请输入收货人姓名').fill('赵六'), '手机号格式不正确'],
    [async () => form.getByPlaceholder('请输入收货手机号码').fill('12345678901'), '手机号格式不正确'],
    [async () => form.getByPlaceholder('请输入收货手机号码').fill('13712345678'), '所在区域不能为空'],
    [() => pickRegion(page, ['山东省', '济宁市', '兖州区']), '详细地址不能为空'],
  ]
  for (const [act, text] of steps) {
    await act()
    await save.tap()
    await expect(toast(page)).toHaveText(text)
    await expect(toast(page)).toHaveClass(/van-toast--bottom/)
  }
  await expect(form.locator('.qv-add-address-area')).toHaveText('山东省济宁市兖州区')
  // Five saves were stopped by the form itself, before any request.
  expect(await mock.log('/userAddress/addAddressRelatedQueries')).toHaveLength(0)

  await form.getByPlaceholder('小区门牌等详细地址').fill('九州大道6号')
  // The delay keeps the first save open for 400 ms, so the second and third taps fall while it is
  // still out. The exact body list below then proves that three taps sent one request.
  await mock.force({ path: '/userAddress/addAddressRelatedQueries', delayMs: 400, times: 1 })
  await save.tap()
  await save.tap()
  await save.tap()
  // the form stays for a moment after the save, then the list shows reloaded
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS, { timeout: 5000 })
  expect(await bodies(mock, '/userAddress/addAddressRelatedQueries')).toEqual([
    { realName: '赵六', mobile: '13712345678', regionId: '370812', address: '九州大道6号', isDefault: 0, userAddressId: '' },
  ])
  await expect(card(page, '赵六')).toHaveCount(1)
  await expect(card(page, '赵六').locator('.qv-address-default')).toHaveAttribute('aria-checked', 'false')
  // One request came from opening the list and one from returning to it after the save.
  expect(await mock.log('/userAddress/findAddressList')).toHaveLength(2)
})

test('a refused save keeps the form and its entries and shows why', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  await topPage(page).locator('.qv-address-add').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.getByPlaceholder('请输入收货人姓名').fill('赵六')
  await form.getByPlaceholder('请输入收货手机号码').fill('13712345678')
  await pickRegion(page, ['江苏省', '南京市', '秦淮区'])
  await form.getByPlaceholder('小区门牌等详细地址').fill('中山路1号')
  // A new address starts with the switch off, so this one tap makes isDefault 1 in the body.
  await form.locator('.qv-add-address-switch').tap()
  // Status 201 with a message is how the mock refuses. times: 1 lets the second save through to
  // the ordinary handler.
  await mock.force({ path: '/userAddress/addAddressRelatedQueries', status: 201, msg: '地址数量已达上限', times: 1 })
  await form.locator('.qv-titlebar__button').tap()
  await expect(toast(page)).toHaveText('地址数量已达上限')
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('赵六')
  // tapped again it goes through, as the default
  await form.locator('.qv-titlebar__button').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS, { timeout: 5000 })
  const sent = await bodies(mock, '/userAddress/addAddressRelatedQueries')
  // The refused request is in the log too. Two equal pairs show that the retry sent the same
  // region and default choice without anything being entered again.
  expect(sent.map((b) => [b.regionId, b.isDefault])).toEqual([['320104', 1], ['320104', 1]])
  await expect(cards(page).first().locator('.qv-address-name')).toHaveText('赵六')
  await expect(isDefaultOn(page, '赵六')).toHaveAttribute('aria-checked', 'true')
  // The new default took the mark away from the old one, so the count is still one.
  await expect(topPage(page).locator('.qv-address-default[aria-checked="true"]')).toHaveCount(1)
})

test('edit an address: the form starts from the record and sends its region unchanged', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  await card(page, '李大海').locator('.qv-address-edit').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await expect(form.locator('.qv-titlebar__title')).toHaveText('编辑收货地址')
  // These checks also wait for the record to be in the fields before the fills below replace parts
  // of it.
  await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('李大海')
  await expect(form.getByPlaceholder('请输入收货手机号码')).toHaveValue('13912345678')
  await expect(form.getByPlaceholder('小区门牌等详细地址')).toHaveValue('鼓楼大街88号')
  await expect(form.locator('.qv-add-address-area')).toHaveText('山东省济宁市曲阜市')
  await expect(form.locator('.qv-add-address-switch')).toHaveAttribute('aria-checked', 'false')
  // The trailing space is deliberate: the expected body below holds it, so the name is sent as
  // typed and not trimmed.
  await form.getByPlaceholder('请输入收货人姓名').fill('李大海 ')
  await form.getByPlaceholder('小区门牌等详细地址').fill('鼓楼大街99号')
  await form.locator('.qv-titlebar__button').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS, { timeout: 5000 })
  // toEqual tells numbers from strings. An untouched region goes back as the record's number
  // 370881, while a region picked in the form is sent as a string such as '370812'. The id 5002
  // marks the record being edited, where a new address sends an empty one.
  expect(await bodies(mock, '/userAddress/editUserAddress')).toEqual([
    { realName: '李大海 ', mobile: '13912345678', regionId: 370881, address: '鼓楼大街99号', isDefault: 0, userAddressId: 5002 },
  ])
  await expect(card(page, '李大海').locator('.qv-address-text')).toHaveText('鼓楼大街99号')

  // the default address opens with its switch on
  await card(page, '张小鱼').locator('.qv-address-edit').tap()
  await expect(topPage(page).locator('.qv-add-address-switch')).toHaveAttribute('aria-checked', 'true')
  // leaving by the back arrow sends nothing
  await topPage(page).locator('.qv-titlebar__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  // The one request is the save from the first half of this test.
  expect(await mock.log('/userAddress/editUserAddress')).toHaveLength(1)
})

test('make another address the default; a refusal shows why and puts the mark back', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  await expect(cards(page)).toHaveCount(3)
  await isDefaultOn(page, '李大海').tap()
  await expect(isDefaultOn(page, '李大海')).toHaveAttribute('aria-checked', 'true')
  await expect(isDefaultOn(page, '张小鱼')).toHaveAttribute('aria-checked', 'false')
  await expect(isDefaultOn(page, '李大海')).toHaveClass(/qv-address-default--on/)
  // The marks on screen do not prove that the request has reached the log, so the log is polled.
  await expect.poll(() => bodies(mock, '/userAddress/setDefaultAddress')).toEqual([{ userAddressId: 5002 }])
  // the mark that is on already sends nothing
  await isDefaultOn(page, '李大海').tap()
  await expect(page.locator('.qv-loading')).toBeHidden()
  // Still one request, the one for 5002, after the second tap on the same mark.
  expect(await mock.log('/userAddress/setDefaultAddress')).toHaveLength(1)

  await mock.force({ path: '/userAddress/setDefaultAddress', status: 201, msg: '设置失败，请稍后再试', times: 1 })
  await isDefaultOn(page, '王公司').tap()
  await expect(toast(page)).toHaveText('设置失败，请稍后再试')
  // The mark returns to the last accepted choice, 5002, and not to the address that was the
  // default when the list opened.
  await expect(isDefaultOn(page, '李大海')).toHaveAttribute('aria-checked', 'true')
  await expect(isDefaultOn(page, '王公司')).toHaveAttribute('aria-checked', 'false')

  // the server kept the accepted choice: a fresh list shows it first
  await page.reload()
  await expect(cards(page).first().locator('.qv-address-name')).toHaveText('李大海')
  await expect(isDefaultOn(page, '李大海')).toHaveAttribute('aria-checked', 'true')
})

test('delete an address: cancelling sends nothing, confirming reloads the list', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, ADDRESS)
  await card(page, '王公司').locator('.qv-address-del').tap()
  await expect(modal(page)).toContainText('提示')
  await expect(modal(page)).toContainText('确定删除？')
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toBeHidden()
  // Read after the dialog has closed, so the cancel has been dealt with by then.
  expect(await mock.log('/userAddress/deleteUserAddress')).toHaveLength(0)

  await card(page, '王公司').locator('.qv-address-del').tap()
  await modal(page).getByRole('button', { name: '确定' }).tap()
  await expect(toast(page)).toHaveText('删除成功')
  await expect(cards(page)).toHaveCount(2)
  await expect(card(page, '王公司')).toHaveCount(0)
  expect(await bodies(mock, '/userAddress/deleteUserAddress')).toEqual([{ userAddressId: 5003 }])
  // One request from opening the list and one from the reload after the delete; the cancelled
  // dialog added none.
  expect(await mock.log('/userAddress/findAddressList')).toHaveLength(2)
})

test('choosing mode: edit and delete leave the choice open; a row tap hands the address back and closes the list', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, CONFIRMATION)
  // what the confirmation does on a tap on its address area
  await commitStore(page, 'receiving/isExchangePlace', true)
  // The list is opened after the flag is set and on top of the confirmation, so closing it leads
  // back there.
  await open(page, ADDRESS)
  await expect(cards(page)).toHaveCount(3)

  // The delete button lies inside the row. If its tap also counted as a row tap, the list would
  // close here with this address chosen.
  await card(page, '王公司').locator('.qv-address-del').tap()
  await modal(page).getByRole('button', { name: '取消' }).tap()
  await expect(modal(page)).toBeHidden()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)

  // an address added through the form: the list reloads and still chooses
  await topPage(page).locator('.qv-address-add').tap()
  const form = topPage(page)
  await expect(form).toHaveAttribute('data-route', FORM)
  await form.getByPlaceholder('请输入收货人姓名').fill('孙七')
  await form.getByPlaceholder('请输入收货手机号码').fill('13612345678')
  await pickRegion(page, ['山东省', '济南市', '历下区'])
  await form.getByPlaceholder('小区门牌等详细地址').fill('经十路3号')
  await form.locator('.qv-titlebar__button').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS, { timeout: 5000 })
  // The form has left the stack and the list stands there once, so a single step back reaches the
  // confirmation.
  expect(await routes(page)).toEqual([CONFIRMATION, ADDRESS])

  await card(page, '孙七').locator('.qv-address-text').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  const receiving = (await storeState(page)).receiving
  // The chosen value is the list's record and not the form's entries: it has the joined region
  // name in fullName and a numeric regionId.
  expect(receiving.exchangeAddress).toMatchObject({ realName: '孙七', mobile: '13612345678', address: '经十路3号', fullName: '山东省济南市历下区', regionId: 370102 })
  // The mock hands out the id of a new address, so the test asks just for its presence.
  expect(receiving.exchangeAddress.userAddressId).toBeTruthy()
  // Choosing an address leaves the flag set.
  expect(receiving.isExchangePlace).toBe(true)
})

test('choosing mode: a tap on a default mark makes it the default and chooses that address', async ({ page, mock }) => {
  await signIn(page, mock)
  await openOn(page, CONFIRMATION)
  await commitStore(page, 'receiving/isExchangePlace', true)
  await open(page, ADDRESS)
  await card(page, '李大海').locator('.qv-address-edit').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', FORM)
  await topPage(page).locator('.qv-titlebar__back').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', ADDRESS)
  // Opening the form from a row and coming back must not count as a choice.
  expect((await storeState(page)).receiving.exchangeAddress).toEqual({})

  await isDefaultOn(page, '王公司').tap()
  await expect(topPage(page)).toHaveAttribute('data-route', CONFIRMATION)
  await expect.poll(() => bodies(mock, '/userAddress/setDefaultAddress')).toEqual([{ userAddressId: 5003 }])
  // Waits for the running work to end before the store is read.
  await expect(page.locator('.qv-loading')).toBeHidden()
  expect((await storeState(page)).receiving.exchangeAddress).toMatchObject({ userAddressId: 5003, realName: '王公司' })
})
