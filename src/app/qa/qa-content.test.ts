import { QA_SECTIONS } from './qa-content';

describe('questions and answers', () => {
  it('hold 4, 0, 13, 7 and 13 questions in their five sections', () => {
    expect(QA_SECTIONS.map((s) => s.entries.length)).toEqual([4, 0, 13, 7, 13]);
  });

  it('point the section without questions to the calculator and end section 3 with the about screen', () => {
    expect(QA_SECTIONS[1].link?.path).toBe('/cal');
    const lastOfSection3 = QA_SECTIONS[2].entries.at(-1)?.more?.at(-1);
    expect(lastOfSection3).toEqual(expect.objectContaining({ kind: 'link', path: '/about' }));
  });
});
