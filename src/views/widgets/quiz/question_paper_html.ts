import { escapeHtml } from '../../../utils/html_entities';

export interface PaperSection {
  name: string | null | undefined;
  questions: ReadonlyArray<{ question: string | null | undefined }>;
}

/**
 * The question paper as one HTML text: every section's heading and its questions numbered from 1
 * within the section. Question texts are HTML from the service and go to the sanitising renderer
 * as they are; section names are ours to insert, so they are escaped.
 */
export function buildQuestionPaperHtml(sections: ReadonlyArray<PaperSection>): string {
  let html = '';
  for (const section of sections) {
    html += "<h3 style='margin: 0px;'>Section: " + escapeHtml(section.name ?? '') + '</h3>';
    html += "<div style='padding: 16px; 0px'>";
    let n = 1;
    for (const q of section.questions) {
      html += "<p style='position: relative;'>";
      html += '<span>Q. ' + n + ') </span>';
      html += ' ' + (q.question ?? '').trim();
      html += "<hr style='color: #f2eded;'/></p>";
      n++;
    }
    html += '</div>';
  }
  return html;
}
