/*
 * Checks the rules that studio forms apply before anything is sent, using plain values and
 * in-memory objects, so no request or screen is involved. The table cases hand one input to a
 * function and compare its result, where undefined stands for "no problem" or "no usable number".
 * The category and tag cases instead make several calls on one object, and each expectation
 * depends on the calls before it.
 */
import { describe, expect, it } from 'vitest';
import type { BookTag, Category } from '../models/category';
import { applicationJson, applicationProblem, INCOMPLETE_TEXT, type AuthorApplication } from './application';
import { freeChapterCount } from './authorHome.controller';
import { CategoryPicker } from './CategoryPickerSheet';
import { emptyWorkForm, plainSynopsis, workFormProblem } from './forms';
import { WorkDraft } from './workDraft';

/**
 * Leaves out cardimg3, so the row that passes it unchanged shows that this picture is optional.
 * Rows override fields on a spread copy, which keeps the shared constant intact.
 */
const COMPLETE: AuthorApplication = {
  nickname: '青灯', realname: '张三', mobile: '13800138001', cardid: '11010519491231002X', address: '杭州', cardimg1: '/a.png',
  cardimg2: '/b.png', email: 'a@example.com', qq: '10001', weixin: 'wx', profile: '简介',
};

describe('the author application', () => {
  it.each([
    ['an untouched form', {}, INCOMPLETE_TEXT],
    ['a complete one without the photo in hand', COMPLETE, undefined],
    ['a field typed and cleared again', { ...COMPLETE, address: '' }, INCOMPLETE_TEXT],
    ['the back of the card missing', { ...COMPLETE, cardimg2: undefined }, INCOMPLETE_TEXT],
    ['a pen name of spaces only (filled)', { ...COMPLETE, nickname: '   ' }, undefined],
    ['numbers and an address in any form', { ...COMPLETE, mobile: '1380013800 ', cardid: '110105194913310021', email: 'a@example', qq: 'QQ号' }, undefined],
  ])('%s', (_name, application, problem) => {
    expect(applicationProblem(application)).toBe(problem);
  });

  it('is sent with all twelve keys in order, as typed, the unfilled ones null', () => {
    const json = applicationJson({ ...COMPLETE, nickname: ' 青灯 ' });
    // Comparing the key array checks order as well as presence: cardimg3 is absent from the input
    // but must still appear in the output.
    expect(Object.keys(json)).toEqual(['nickname', 'realname', 'mobile', 'cardid', 'address', 'cardimg1', 'cardimg2', 'cardimg3', 'email', 'qq', 'weixin', 'profile']);
    expect(json).toMatchObject({ nickname: ' 青灯 ', cardimg3: null });
  });
});

describe('the free chapters of a charging application', () => {
  // The result is text again, not a number: " 007 " loses its spaces and leading zeros, and zero
  // counts as a valid answer.
  it.each([
    ['3', '3'],
    [' 007 ', '7'],
    ['0', '0'],
    ['-1', undefined],
    ['1.5', undefined],
    ['三', undefined],
    ['12345678', undefined],
  ])('"%s" is sent as %s', (typed, sent) => {
    expect(freeChapterCount(typed)).toBe(sent);
  });
});

describe('the category sheet', () => {
  // The child lists have three, one and zero entries, which gives the clamping and the empty case
  // below.
  const tree: Category[] = [
    { id: '1', name: '男频', children: [{ id: '101', parent_id: '1', name: '玄幻' }, { id: '102', parent_id: '1', name: '仙侠' }, { id: '103', parent_id: '1', name: '都市' }] },
    { id: '2', name: '女频', children: [{ id: '201', parent_id: '2', name: '古言' }] },
    { id: '3', name: '空', children: [] },
  ];

  it('starts on the first pair, and moving the left wheel keeps the right one, clamped to the shorter list', () => {
    const picker = new CategoryPicker(tree);
    expect(picker.choice?.second.id).toBe('101');
    picker.selectSecond(2);
    expect(picker.choice?.second.id).toBe('103');
    picker.selectFirst(1);
    // The stored position stays 2 although the new list has one entry; only the choice is clamped,
    // to index 0.
    expect(picker.second).toBe(2);
    expect(picker.choice).toEqual({ first: tree[1], second: tree[1].children![0] });
    picker.selectFirst(2);
    expect(picker.choice).toBeUndefined();
    expect(new CategoryPicker(tree).choice?.second.id).toBe('101');
  });
});

describe('the work form', () => {
  const holder = () => new WorkDraft();
  const tag = (id: string): BookTag => ({ id, name: '标签' + id, selected: true });

  it('a second-level category sets its id twice and the pair "parent,id"', () => {
    const h = holder();
    h.chooseCategory({ id: '17', parent_id: '3', name: '校园' });
    expect(h.form).toMatchObject({ cid: '17', channel_id: '17', cid_full: '3,17' });
    expect(h.selectedCategory.name).toBe('校园');
  });

  it('tags: an empty list from the tag screen keeps the chips; a chip takes every entry of its id', () => {
    const h = holder();
    h.replaceTags([tag('5'), tag('9'), tag('5')]);
    // This call must change nothing, so the tags remain "5,9,5", duplicate included.
    h.replaceTags([]);
    expect(h.form.tags).toBe('5,9,5');
    h.removeTag(tag('5'));
    expect(h.selectedTags.map((t) => t.id)).toEqual(['9']);
    h.removeTag(tag('9'));
    // Removing the last chip does empty the field, unlike replacing with an empty list, and the
    // form check treats '' as missing.
    expect(h.form.tags).toBe('');
    expect(workFormProblem({ ...h.form, title: '书', description: '简介', cover: '/c.png', cid: '17' })).toBe('请设置作品标签！');
  });

  it.each([
    ['nothing filled', {}, '请填写作品名称！'],
    ['a name only', { title: '书' }, '请填写作品简介！'],
    ['no cover', { title: '书', description: '简介' }, '请上传作品封面！'],
    ['no category', { title: '书', description: '简介', cover: '/default/default_book.jpg' }, '请选择分类！'],
    ['everything', { title: '书', description: '简介', cover: '/c.png', cid: '17', tags: '5' }, undefined],
  ])('checked in order: %s', (_name, fields, problem) => {
    expect(workFormProblem({ ...emptyWorkForm(), ...fields })).toBe(problem);
  });

  it.each([
    ['<p>第一段</p><p>第二段</p>', '第一段\n第二段'],
    ['<p>&lt;b&gt;粗&lt;/b&gt; &amp; 细</p>', '<b>粗</b> & 细'],
    ['没有标记', '没有标记'],
  ])('the synopsis %s is edited as %j', (markup, text) => {
    // The escapes row depends on tags being stripped before &lt; and &gt; are decoded; in the
    // reverse order the literal <b> would be deleted as markup.
    expect(plainSynopsis(markup)).toBe(text);
  });
});
