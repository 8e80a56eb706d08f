/**
 * The job's text: the summary, the description, requirements and skills sections (each only
 * when it has content), the employer with its site, and the application section, which shows
 * where to apply once "Apply" has fetched it.
 */
import React, { useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { VUDARenderHTMLContainer } from '../../component/html/VUDARenderHTMLContainer';
import { KitText } from '../../component/kit/KitText';
import { CollapsibleSection } from '../../component/offerPage/CollapsibleSection';
import { useGetBaseUrl } from '../../hooks/remoteConfig';
import type { JobApplyAction, JobListing } from '../../models/job';
import { Colors } from '../../theme/colors';
import { useTheme } from '../../theme/ThemeProvider';
import { closingText, formatJobDate, jobText, organisationName } from '../../domain/jobs/jobTexts';
import { openLink } from './jobLinks';

interface JobSectionsProps {
  job: JobListing;
  /**
   * Handed to the link opener with the website, where it has no effect: only the e-mail route
   * builds a subject from it.
   */
  title: string;
  /**
   * Undefined until an apply route is known. Its presence reveals both the address and the
   * employer's instructions in the application section.
   */
  applyAction: JobApplyAction | undefined;
  /**
   * Receives the address exactly as shown. This component only reports the press; the copying is
   * the caller's work.
   */
  onCopyApplyAddress: (href: string) => void;
}

/**
 * Reads the job's fields into plain texts, turns the long ones into rendered HTML through one
 * helper, and lays them out: the summary stands open at the top, the rest goes into collapsible
 * sections. The employer and application sections are present for every job, while the three text
 * sections depend on their content.
 */
export function JobSections({
  job,
  title,
  applyAction,
  onCopyApplyAddress,
}: JobSectionsProps): React.JSX.Element {
  const { theme } = useTheme();
  // The HTML container takes this as the source of its content, so without it no HTML part of the
  // page is rendered.
  const baseUrl = useGetBaseUrl();
  // Keeps the same object between renders until the theme's text colour changes, so the HTML
  // container is not handed a new style on every render.
  const htmlStyle = useMemo(() => ({ color: theme.primaryText }), [theme.primaryText]);
  const color = { color: theme.primaryText };
  const name = organisationName(job);
  // Comes from the same function as the date in the page's heading, so both places show the same
  // text.
  const closing = closingText(job);
  const opening = formatJobDate(job.AcceptingApplicationsFrom);
  // A job without an organisation passes undefined here; an empty result leaves the link out.
  const website = jobText(job.Organisation?.Website);
  // Shown as soon as the job has it, unlike the instructions, which also wait for the apply route.
  const clearance = jobText(job.SecurityClearance);

  // Wraps the content in a view that carries the test id, or gives null without a base address. It
  // does not check for empty content: the summary, the text sections and the instructions are
  // tested before the call, the employer's text is passed as it is.
  const html = (content: string, testID: string) =>
    baseUrl ? (
      <View testID={testID}>
        <VUDARenderHTMLContainer
          content={content}
          contentSourceURL={baseUrl}
          baseStyle={htmlStyle}
        />
      </View>
    ) : null;

  // The array's order is the order on the page. Each test id also serves as the React key and,
  // with ".html" added, as the id of the section's body, as in "jobDetail.skills.html", so the ids
  // must stay unique.
  const sections: Array<{ heading: string; content: string; testID: string }> = [
    {
      heading: 'Job Description',
      content: jobText(job.Description),
      testID: 'jobDetail.description',
    },
    {
      heading: 'Essential Requirements',
      content: jobText(job.Requirements),
      testID: 'jobDetail.requirements',
    },
    {
      heading: 'Skills And Experience',
      content: jobText(job.SkillsAndExperience),
      testID: 'jobDetail.skills',
    },
  ];

  // The application section starts open, so a freshly fetched address is visible without another
  // press.
  return (
    <>
      {jobText(job.Summary) ? html(jobText(job.Summary), 'jobDetail.summary') : null}

      <View style={styles.sections}>
        {sections
          .filter(section => section.content !== '')
          .map(section => (
            <CollapsibleSection
              key={section.testID}
              headingName={section.heading}
              content={html(section.content, `${section.testID}.html`)}
              testID={section.testID}
            />
          ))}
        <CollapsibleSection
          headingName="Employer"
          testID="jobDetail.employer"
          content={
            <View style={styles.sectionBody}>
              <KitText bold style={color}>
                {name}
              </KitText>
              {website ? (
                <Pressable
                  onPress={() => void openLink(website, 'website', title)}
                  accessibilityRole="link"
                  accessibilityLabel={website}
                  testID="jobDetail.employer.website"
                >
                  <KitText bold style={styles.link}>
                    {website}
                  </KitText>
                </Pressable>
              ) : null}
              {html(jobText(job.AboutUs), 'jobDetail.employer.about')}
            </View>
          }
        />
        <CollapsibleSection
          headingName="Application"
          openByDefault
          testID="jobDetail.application"
          content={
            <View style={styles.sectionBody}>
              {opening ? (
                <KitText style={color}>{`Accept application from ${opening}`}</KitText>
              ) : null}
              {closing ? <KitText style={color}>{closing}</KitText> : null}
              {applyAction ? (
                <View style={styles.applyAt} testID="jobDetail.applyAt">
                  <KitText style={color}>Apply at </KitText>
                  <Pressable
                    onPress={() => onCopyApplyAddress(applyAction.Href)}
                    accessibilityRole="button"
                    accessibilityLabel={`Copy ${applyAction.Href}`}
                    testID="jobDetail.applyAt.href"
                  >
                    <KitText bold style={styles.link}>
                      {applyAction.Href}
                    </KitText>
                  </Pressable>
                </View>
              ) : null}
              {clearance ? (
                <KitText style={color} testID="jobDetail.clearance">
                  {`Security clearance required: \n${clearance}`}
                </KitText>
              ) : null}
              {applyAction && jobText(job.ApplyInstructions)
                ? html(jobText(job.ApplyInstructions), 'jobDetail.instructions')
                : null}
            </View>
          }
        />
      </View>
    </>
  );
}

/**
 * Wrapping lets a long address move below "Apply at" when both do not fit on one line.
 */
const styles = StyleSheet.create({
  sections: { marginTop: 4, marginBottom: 24 },
  sectionBody: { paddingVertical: 12, paddingHorizontal: 4, gap: 8 },
  link: { color: Colors.blueFF },
  applyAt: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center' },
});
